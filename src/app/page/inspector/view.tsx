/*
 * Renders the inspector application form and passes taps to ApplyInspectorLogic, which owns the
 * state and does the loading, editing, uploading and sending. The view observes that state, so a
 * loaded application, an edited field or a newly uploaded photo redraws the page without local
 * copies. One flag, enableEdit, decides whether rows and photo boxes get a tap handler and whether
 * the submit button exists. The controller must be in the registry before the view asks for it,
 * which the setup callback of the page definition sees to.
 */
import { observer } from 'mobx-react-lite';
import { AddressBar, blurOnFreeArea } from '../address_book/list/address_bar';
import { ForwardArrow } from '../account/clickable_row';
import { Colours } from '@/common/res/colours';
import { SPButton } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XDivider1 } from '@/common/design/views/x_divider';
import { XHImage } from '@/common/design/views/x_image';
import { XText12C6 } from '@/common/design/views/x_text';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { ApplyInspectorLogic, FIELD_EDITORS, type CardSide, type EditedField } from './logic';
import './inspector.css';

export const TITLE = '申请验货员';
const CARD_FALLBACK = 'assets/images/ic_sfz_add.png';

/** The page's title: the audit status in brackets while an application exists. */
export function pageTitle(id: string, auditStatusText: string): string {
  // With id "12" and status text "审核中" the title reads "申请验货员(审核中)"; an empty id leaves the plain
  // title.
  return id === '' ? TITLE : `${TITLE}(${auditStatusText})`;
}

/** A value line is grey while it still shows its placeholder ("请选…", "请输…"). */
export function valueColour(text: string): number {
  // The test looks at the wording, not at whether the value is empty, so a new placeholder has to
  // contain "请选" or "请输" to be drawn grey.
  return text.includes('请选') || text.includes('请输') ? Colours.c9 : Colours.c3;
}

interface RowProps {
  label: string;
  value: string;
  placeholder: string;
  testId: string;
  /** The row's action; none while the form is locked (no arrow, taps do nothing). */
  onTap: (() => void) | undefined;
}

const FormRow = observer(function FormRow({ label, value, placeholder, testId, onTap }: RowProps) {
  // An empty value gives way to the placeholder, and the colour is then chosen from this joined
  // text; the two trailing spaces do not affect that match.
  const text = `${value === '' ? placeholder : value}  `;
  return (
    <div data-testid={testId} style={{ paddingTop: h(16) }}>
      {XText12C6(label)}
      <TapArea onTap={onTap} label={label} className="vm-apply-inspector__value" style={{ minHeight: h(40), gap: w(8) }}>
        <span className="vm-apply-inspector__value-text" data-testid="value" style={{ fontSize: sp(14), color: Colours.css(valueColour(text)) }}>
          {text}
        </span>
        {onTap !== undefined && <ForwardArrow />}
      </TapArea>
      <XDivider1 />
    </div>
  );
});

const EDITED_ROWS: readonly { field: EditedField; placeholder: string }[] = [
  { field: 'nickname', placeholder: '请输入姓名' },
  { field: 'mobile', placeholder: '请输入联系电话' },
];
/**
 * Kept apart from the first list because the region row, which opens a picker instead of the text
 * editor, is drawn between the two.
 */
const EDITED_ROWS_AFTER_AREA: readonly { field: EditedField; placeholder: string }[] = [
  { field: 'address', placeholder: '请输入详细地址' },
  { field: 'id_card', placeholder: '请输入身份证号码' },
];

const CardBox = observer(function CardBox({ logic, side, label, url }: { logic: ApplyInspectorLogic; side: CardSide; label: string; url: string }) {
  // Shared by the picture and its fallback image, so both take the same width.
  const width = w(160);
  return (
    <TapArea
      onTap={logic.state.enableEdit ? () => logic.choosePhoto(side) : undefined}
      label={label}
      className="vm-apply-inspector__card"
      style={{ gap: h(8) }}
    >
      <div data-testid={side === 1 ? 'card-front' : 'card-back'} data-url={url}>
        <XHImage url={url} width={width} height={w(100)} radius={r(6)} fit="contain" errorImage={CARD_FALLBACK} errorSize={width} />
      </div>
      <span style={{ fontSize: sp(12), color: Colours.css(Colours.c9) }}>{label}</span>
    </TapArea>
  );
});

const ApplyInspectorView = observer(function ApplyInspectorView() {
  const logic = useController(ApplyInspectorLogic);
  const s = logic.state;
  // Before the first load this is the state's empty record, so the fields below can be read
  // without a null check.
  const detail = s.inspectorDetail;
  const editable = s.enableEdit;
  // Returns undefined when the form is locked, which also removes the row's arrow; otherwise a
  // handler that starts the asynchronous editor detached from the tap.
  const edit = (field: EditedField) => (editable ? () => void runDetached(() => logic.editField(field), 'editField') : undefined);
  // The label comes from the editor table, so a row and the editor it opens share one title; the
  // field name also picks the state value and the test id.
  const rowOf = ({ field, placeholder }: { field: EditedField; placeholder: string }) => (
    <FormRow key={field} label={FIELD_EDITORS[field].title} value={s[field]} placeholder={placeholder} testId={`row-${field}`} onTap={edit(field)} />
  );
  // The reject reason appears only for audit_status 3. The button's wording depends on the same
  // empty-id test by which request() chooses between create and update, so the two must change
  // together.
  return (
    <div className="vm-apply-inspector" data-testid="apply-inspector-page" onPointerDown={blurOnFreeArea}>
      <AddressBar title={pageTitle(s.id, detail.audit_status_text)} backColor={Colours.black} onBack={() => void appNavigator.backFrom(logic.route)} />
      <div className="vm-apply-inspector__body">
        <div
          className="vm-apply-inspector__content"
          style={{ padding: `${h(6)}px ${w(16)}px`, paddingBottom: `calc(${h(30)}px + env(safe-area-inset-bottom, 0px))` }}
        >
          {detail.audit_status === 3 && (
            <div className="vm-apply-inspector__reason" data-testid="reject-reason" style={{ fontSize: sp(14), paddingTop: h(12) }}>
              {detail.reject_reason}
            </div>
          )}
          {EDITED_ROWS.map(rowOf)}
          <FormRow label="选择地区" value={s.area} placeholder="请选择所在地地区" testId="row-area" onTap={editable ? () => logic.selectArea() : undefined} />
          {EDITED_ROWS_AFTER_AREA.map(rowOf)}
          <div style={{ paddingTop: h(16), paddingBottom: h(10) }}>{XText12C6('身份证正反面')}</div>
          <div className="vm-apply-inspector__cards" style={{ gap: w(15) }}>
            <CardBox logic={logic} side={1} label="身份证正面" url={s.cert_front_image} />
            <CardBox logic={logic} side={2} label="身份证反面" url={s.cert_back_image} />
          </div>
          {editable && (
            <div style={{ marginTop: h(40) }}>
              <SPButton text={s.id !== '' ? '修改申请' : '提交申请'} fontSize={sp(18)} height={h(50)} onTap={() => void runDetached(() => logic.request(), 'request')} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/** Route "/apply_inspector": its binding's controller, or one of its own when opened without the binding. */
export const ApplyInspectorPage = definePage('ApplyInspectorPage', ApplyInspectorView, () => {
  void registry.findOrPut(ApplyInspectorLogic, ApplyInspectorLogic.create);
});
