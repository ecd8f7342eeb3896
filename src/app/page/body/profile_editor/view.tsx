/*
 * Draws the form for creating or editing one body profile: text fields, a gender choice, three
 * photo tiles and the action buttons. The components keep no form data of their own. They read the
 * controller's state and text controllers, and typing or taps call back into them, so a change
 * reaches the screen as a redraw of the observers that read it. The page's root class also matters
 * to behaviour, because the Enter key's move from field to field searches inside it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Colours } from '@/common/res/colours';
import { LimitedInput } from '@/common/widgets/views/limited_input';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { XHImage } from '@/common/design/views/x_image';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { BodyPageBar } from '../shared/body_page_bar';
import type { PhotoStep } from '../widget/photo_type_dialog';
import { AddBodyDataLogic } from './logic';
import type { TextFieldController } from '@/common/utils/text_field_controller';
import './profile_editor.css';

const SEL_Y = 'assets/images/car_sel_y.png';
const SEL_N = 'assets/images/car_sel_n.png';
/**
 * Side of a tile in design units; width and height both go through w(), which keeps the tile
 * square.
 */
const TILE = 107;

/** The page's title: "新建" or " 编辑", then "本人" or "TA人", then "档案". */
export function editorTitle(id: string, is_own: number): string {
  // Anything but 1 counts as someone else: ('', 1) gives "新建本人档案", ('12', 0) gives " 编辑TA人档案" with
  // its leading space.
  return `${id === '' ? '新建' : ' 编辑'}${is_own === 1 ? '本人' : 'TA人'}档案`;
}

function Heading({ text }: { text: string }) {
  return (
    <div style={{ padding: `${h(20)}px ${w(15)}px ${h(10)}px`, fontSize: sp(16), fontWeight: 700, color: Colours.css(Colours.c3) }}>{text}</div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="vm-abd-row" style={{ height: h(50), margin: `0 ${w(15)}px`, gap: w(10) }}>
      <span style={{ flex: 'none', fontSize: sp(14), color: Colours.css(Colours.c3) }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * One text input bound to its controller: the text shown comes from the controller and each edit
 * goes back through setText, so the controller holds the one copy of the value. `numeric` picks
 * the keyboard and checks nothing.
 */
const Field = observer(function Field({
  controller,
  hint,
  label,
  numeric,
  last,
}: {
  controller: TextFieldController;
  hint: string;
  label: string;
  numeric: boolean;
  last: boolean;
}) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // "next" moves on to the following field of the page; "done" closes the keyboard.
  const onEnter = () => {
    const input = ref.current;
    if (!input) return;
    // Limits the search to this page, so an input elsewhere in the document is never taken for the
    // next field.
    const page = input.closest('.vm-abd');
    // querySelectorAll returns document order, so Enter follows the order in which the view lists
    // the fields: name, age, height, weight.
    const fields = page ? [...page.querySelectorAll<HTMLInputElement>('input.vm-abd-input')] : [];
    // From the name (index 0) this gives the age at 1; from the weight (index 3) it gives
    // undefined, and the input loses focus instead. Outside a page the list is empty and the
    // result is undefined too.
    const next = fields[fields.indexOf(input) + 1];
    if (next) next.focus();
    else input.blur();
  };
  return (
    <LimitedInput
      inputRef={ref}
      className="vm-abd-input"
      inputMode={numeric ? 'decimal' : 'text'}
      enterKeyHint={last ? 'done' : 'next'}
      label={label}
      maxChars={20}
      placeholder={hint}
      value={controller.text}
      style={{ fontSize: sp(14), height: '100%' }}
      onChange={(text) => controller.setText(text)}
      onEnter={onEnter}
    />
  );
});

const GenderRow = observer(function GenderRow({ logic }: { logic: AddBodyDataLogic }) {
  const gender = logic.state.gender;
  // Draws one radio option; a gender other than 1 or 2 would leave both unmarked.
  const choice = (value: 1 | 2, text: string) => (
    <button
      type="button"
      className="vm-abd-gender"
      role="radio"
      aria-checked={gender === value}
      onClick={() => logic.setGender(value)}
      style={{ gap: w(5), fontSize: sp(14) }}
    >
      <img src={gender === value ? SEL_Y : SEL_N} alt="" width={w(16)} height={w(16)} />
      {text}
    </button>
  );
  return (
    <Row label="性别">
      <div role="radiogroup" aria-label="性别" style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: w(25) }}>
        {choice(1, '男士')}
        {choice(2, '女士')}
      </div>
    </Row>
  );
});

const PhotoRow = observer(function PhotoRow({ logic }: { logic: AddBodyDataLogic }) {
  const s = logic.state;
  // Read during render, so the demo pictures are drawn anew when the server's configuration
  // replaces the empty one.
  const demos = s.photoConfig.common.demo_images;
  // Steps 0 and 2 share the label "正面", so the key uses the step and the test id the name, which
  // differ for each tile. The step is also what a tap hands to the controller.
  const tiles: { step: PhotoStep; label: string; demo: string; photo: string; name: string }[] = [
    { step: 0, label: '正面', demo: demos.front_demo, photo: s.front, name: 'front' },
    { step: 1, label: '侧面', demo: demos.side_demo, photo: s.side, name: 'side' },
    { step: 2, label: '正面', demo: demos.arms_demo, photo: s.back, name: 'back' },
  ];
  return (
    <div className="vm-abd-tiles" style={{ padding: `0 ${w(10)}px` }}>
      {tiles.map((t) => (
        <div
          key={t.step}
          className="vm-abd-tile"
          role="button"
          aria-label={`${t.label}照片`}
          data-testid={`photo-tile-${t.name}`}
          data-photo={t.photo}
          style={{ gap: h(8) }}
          onClick={() => logic.tapPhoto(t.step)}
        >
          <XHImage url={t.demo} width={w(TILE)} height={w(TILE)} radius={0} fit="cover" />
          <span style={{ fontSize: sp(13), color: Colours.css(Colours.c6) }}>{t.label}</span>
          <div className="vm-abd-slot" style={{ width: w(TILE), height: w(TILE), fontSize: sp(36) }}>
            {t.photo === '' ? (
              <span aria-hidden="true">+</span>
            ) : (
              <XHImage url={t.photo} width={w(TILE)} height={w(TILE)} radius={0} fit="fitHeight" />
            )}
          </div>
        </div>
      ))}
    </div>
  );
});

const Buttons = observer(function Buttons({ logic }: { logic: AddBodyDataLogic }) {
  // Built once and placed in either layout below, so a new and an existing profile start the
  // measurement the same way.
  const measure = <SPButton2 text="开始测量" fontSize={sp(15)} height={h(46)} radius={h(23)} onTap={() => void logic.request()} />;
  // Without an id there is no stored profile to delete, so the measure button stands alone.
  if (logic.state.id === '') return <div style={{ padding: `${h(30)}px ${w(15)}px ${h(20)}px` }}>{measure}</div>;
  return (
    <div style={{ display: 'flex', gap: w(15), padding: `${h(30)}px ${w(15)}px ${h(20)}px` }}>
      <div style={{ flex: 1 }}>
        <SPButton2 text="删除档案" fontSize={sp(15)} height={h(46)} radius={h(23)} backgroundColor={Colours.red} onTap={() => void logic.delete()} />
      </div>
      <div style={{ flex: 1 }}>{measure}</div>
    </div>
  );
});

/** A tap outside the fields puts the keyboard away. */
function hideKeyboard(e: ReactPointerEvent): void {
  const active = document.activeElement;
  // A press inside an input is left out: focus then moves straight from field to field without the
  // keyboard closing in between. The listener sits on the page body, so presses on the title bar
  // do not come here.
  if (active instanceof HTMLInputElement && !(e.target as Element).closest('input')) active.blur();
}

/**
 * Lays out the page; the "vm-abd" root class must stay on an element around all the fields for
 * Enter to find them. Going back removes this page's own route by name of its controller, not
 * whichever page is on top.
 */
const AddBodyDataView = observer(function AddBodyDataView() {
  const logic = useController(AddBodyDataLogic);
  const s = logic.state;
  return (
    <div className="vm-abd" data-testid="add-body-data-page">
      <BodyPageBar title={editorTitle(s.id, s.is_own)} titleTestId="add-body-data-title" onBack={() => void appNavigator.removeRoute(logic.route)} />
      <div className="vm-abd-body" onPointerDown={hideKeyboard}>
        <Heading text="个人信息" />
        <Row label="姓名">
          <Field controller={logic.nameController} label="姓名" hint="请输入姓名" numeric={false} last={false} />
        </Row>
        <GenderRow logic={logic} />
        <Row label="年龄(岁)">
          <Field controller={logic.ageController} label="年龄" hint="例如26" numeric last={false} />
        </Row>
        <Row label="身高(厘米)">
          <Field controller={logic.heightController} label="身高" hint="例如175" numeric last={false} />
        </Row>
        <Row label="体重(公斤)">
          <Field controller={logic.weightController} label="体重" hint="例如70" numeric last />
        </Row>
        <Heading text="上传身材全身照" />
        <PhotoRow logic={logic} />
        <Buttons logic={logic} />
      </div>
    </div>
  );
});

/**
 * Gives the registry the factory for the controller that the view asks for with useController.
 */
export const AddBodyDataPage = definePage('AddBodyDataPage', AddBodyDataView, () => {
  void registry.findOrPut(AddBodyDataLogic, AddBodyDataLogic.create);
});
