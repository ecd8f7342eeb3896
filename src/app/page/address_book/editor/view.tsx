/*
 * Draws the address form over one AddressAddLogic, for a new address and an existing one alike.
 * Each input shows a TextField of the logic and writes every change back to it, so typed text and
 * a loaded address reach the screen by the same path. The region row, the default toggle and the
 * buttons only call the logic, which checks, sends and closes the page. Refs made by the view link
 * the inputs, so that Enter can move from one to the next.
 */
import { useRef, type CSSProperties, type RefObject } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AddressBar, blurOnFreeArea } from '../list/address_bar';
import { appNavigator } from '@/frame/navigation/navigator';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { Colours } from '@/common/res/colours';
import { BorderButton } from '@/common/widgets/views/border_button';
import { SPButton } from '@/common/widgets/views/sp_button';
import { LimitedInput } from '@/common/widgets/views/limited_input';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XDivider1 } from '@/common/design/views/x_divider';
import { XText12C6, XText14C3 } from '@/common/design/views/x_text';
import { h, sp, w } from '@/common/design/units';
import { AddressAddLogic } from './logic';
import type { TextField } from './text_field';
import './address_editor.css';

/** The region row's text is grey while it still asks for a choice. */
export function regionTextColour(text: string): string {
  // The colour is judged by wording: '请选择所在地区' contains '请选' and turns grey, '广东省广州市天河区' contains
  // neither part and turns dark. A reworded prompt must keep one of the two parts to stay grey.
  return Colours.css(text.includes('请选') || text.includes('请输') ? 0xff999999 : 0xff333333);
}

interface FieldProps {
  label: string;
  /**
   * Owned by the logic; the row keeps no copy of the text.
   */
  field: TextField;
  maxLength: number;
  /**
   * Made by the parent, because the row before this one needs the same ref as its next.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  /**
   * Where Enter moves the focus; null on the last input, which gives up the focus instead.
   */
  next: RefObject<HTMLInputElement | null> | null;
  type?: 'text' | 'tel';
  inputMode?: 'text' | 'tel';
  autoComplete?: string;
  testId: string;
}

/**
 * An observer of its own, since field.text is read only here: typing redraws this row and not the
 * whole form. The label also builds the placeholder, so '姓名' gives '请输入姓名'.
 */
const FormField = observer(function FormField({ label, field, maxLength, inputRef, next, type = 'text', inputMode = 'text', autoComplete, testId }: FieldProps) {
  return (
    <label className="vm-address-form__row">
      {XText12C6(label)}
      <LimitedInput
        inputRef={inputRef as RefObject<HTMLInputElement & HTMLTextAreaElement>}
        className="vm-address-form__input"
        testId={testId}
        label={label}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        enterKeyHint="next"
        maxChars={maxLength}
        placeholder={`请输入${label}`}
        value={field.text}
        onChange={(text) => field.set(text)}
        // "next": on to the following input, or the keyboard goes away after the last one.
        onEnter={() => (next?.current ? next.current.focus() : inputRef.current?.blur())}
        style={{ fontSize: sp(14), height: h(40) }}
      />
      <XDivider1 />
    </label>
  );
});

const AddressAddView = observer(function AddressAddView() {
  const logic = useController(AddressAddLogic);
  // The state's id is not observable, so it must be set before this view first draws, or the
  // delete button would not appear. A change of area or isDefault does redraw the view.
  const s = logic.state;
  // Enter goes from name to phone to detail. The region row between them is a tap area, not an
  // input, and is passed over.
  const nameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const detailRef = useRef<HTMLInputElement>(null);
  // While no region is chosen, the prompt takes its place and regionTextColour greys it. The two
  // trailing blanks survive because the span is drawn with white-space: pre.
  const regionText = `${s.area === '' ? '请选择所在地区' : s.area}  `;
  // Both buttons take equal shares of the row. For a new address the delete button is absent and
  // '确定' fills the whole width.
  const buttonBox: CSSProperties = { flex: 1, minWidth: 0 };
  return (
    <div className="vm-address-add" data-testid="address-add-page" onPointerDown={blurOnFreeArea}>
      <AddressBar title="编辑地址" backColor={0xff000000} onBack={() => void appNavigator.removeRoute(logic.route)} />
      <div className="vm-address-form" style={{ padding: `${h(10)}px ${w(16)}px ${h(24)}px` }}>
        <FormField label="姓名" field={logic.receiver} maxLength={6} inputRef={nameRef} next={phoneRef} autoComplete="name" testId="field-receiver" />
        <FormField
          label="联系电话"
          field={logic.mobile}
          maxLength={11}
          inputRef={phoneRef}
          next={detailRef}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          testId="field-mobile"
        />
        <div className="vm-address-form__row">
          {XText12C6('选择地区')}
          <TapArea onTap={() => logic.selectArea()} label="选择地区" className="vm-address-form__region">
            <span data-testid="field-area" style={{ flex: 1, fontSize: sp(14), color: regionTextColour(regionText), whiteSpace: 'pre' }}>
              {regionText}
            </span>
            <RightOutline fontSize={sp(14)} color={Colours.css(0xff999999)} />
          </TapArea>
          <XDivider1 />
        </div>
        <FormField label="详细地址" field={logic.address} maxLength={50} inputRef={detailRef} next={null} testId="field-address" />
        <TapArea onTap={() => logic.toggleDefault()} label="设为默认地址" className="vm-address-form__default">
          <img
            src={s.isDefault === 1 ? 'assets/images/car_sel_y.png' : 'assets/images/car_sel_n.png'}
            alt=""
            data-testid="default-toggle"
            data-checked={s.isDefault === 1}
            width={w(18)}
            height={w(18)}
            draggable={false}
          />
          {XText14C3('设为默认地址')}
        </TapArea>
        <div style={{ display: 'flex', gap: w(12), marginTop: h(30) }}>
          {s.id !== '' && (
            <div style={buttonBox}>
              <BorderButton text="删除地址" height={h(50)} fontSize={sp(16)} onTap={() => logic.confirmDelete()} />
            </div>
          )}
          <div style={buttonBox}>
            <SPButton text="确定" height={h(50)} fontSize={sp(16)} onTap={() => void logic.request()} />
          </div>
        </div>
      </div>
    </div>
  );
});

/** Route "/address_add": its binding's controller, or one of its own when opened without the binding. */
export const AddressAddPage = definePage('AddressAddPage', AddressAddView, () => {
  // The factory is the one the binding registers, so either way the form starts from a fresh
  // AddressAddState. The result is dropped here because the view gets the controller through
  // useController.
  void registry.findOrPut(AddressAddLogic, AddressAddLogic.create);
});
