/*
 * Draws the profile form and connects it to one PerfectDataLogic. Each input reads its text from a
 * field of that controller and writes every change back there, so the view keeps no copy of its
 * own. The gender pills go through the same controller, but into the loaded record instead of a
 * text field. The button hands over to submit, which checks the values, sends them and leaves the
 * page. The page definition registers the controller that the view looks up.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { TextStyles } from '@/common/res/text_styles';
import { blurOnFreeArea } from '@/common/utils/keyboard';
import type { TextFieldController } from '@/common/utils/text_field_controller';
import { LimitedInput, type LimitedInputProps } from '@/common/widgets/views/limited_input';
import { SPButton } from '@/common/widgets/views/sp_button';
import { h, sp, w } from '@/common/design/units';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { GENDER_MR, GENDER_MS, PerfectDataLogic } from './logic';
import '@/common/widgets/views/top_bar.css';
import './profile_completion.css';

/**
 * The omitted props are the ones Field fills in itself from `title` and `field`; the others pass
 * through to LimitedInput.
 */
type FieldProps = Omit<LimitedInputProps, 'value' | 'onChange' | 'label'> & { title: string; field: TextFieldController };

function Label({ text }: { text: string }) {
  return (
    <div className="vm-perfect__label" style={{ fontSize: sp(15), marginTop: h(28) }}>
      {text}
    </div>
  );
}

/** A titled field with its divider. */
const Field = observer(function Field({ title, field, ...rest }: FieldProps) {
  // `rest` is spread first, so the props written after it win: a className or style given by a
  // caller would be replaced.
  return (
    <>
      <Label text={title} />
      <LimitedInput
        {...rest}
        label={title}
        value={field.text}
        onChange={(text) => field.setText(text)}
        className="vm-perfect__input"
        style={{ height: h(44), fontSize: sp(15) }}
      />
      <div className="vm-perfect__divider" />
    </>
  );
});

const GenderPills = observer(function GenderPills({ logic }: { logic: PerfectDataLogic }) {
  // While nothing is chosen or loaded this is 0, which matches neither code, so both pills stay
  // unchecked and submit asks for a gender. setGender replaces the whole record, so the value has
  // to be read through `state` at each render.
  const gender = logic.state.userInfo.gender;
  // A plain function called for its elements. As a component declared in here it would be a new
  // type at each render, and React would remount the buttons.
  const pill = (code: number, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={gender === code}
      className="vm-perfect__pill"
      onClick={() => logic.setGender(code)}
      style={{ height: h(36), fontSize: sp(14) }}
    >
      {text}
    </button>
  );
  return (
    <>
      <Label text="性别" />
      <div className="vm-perfect__pills" role="radiogroup" aria-label="性别" style={{ gap: w(20), margin: `${h(12)}px 0` }}>
        {pill(GENDER_MR, '先生')}
        {pill(GENDER_MS, '女士')}
      </div>
      <div className="vm-perfect__divider" />
    </>
  );
});

const PerfectDataView = observer(function PerfectDataView() {
  const logic = useController(PerfectDataLogic);
  // These refs carry the Enter key down the form: nickname to age, age to invitation code. The
  // last field has no onEnter, so the chain ends there.
  const ageRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const codeRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The limits on length stand here as props, 12 for the nickname and 3 digits for the age; submit
  // itself tests for blank text and a missing gender.
  return (
    <div
      className="vm-perfect"
      data-testid="perfect-data-page"
      onPointerDown={blurOnFreeArea}
      style={{ backgroundImage: 'url("assets/images/bg_login.png")' }}
    >
      <div className="vm-top-bar vm-top-bar--clear">
        <span style={TextStyles.topBarTitle} data-testid="page-title">
          基础信息
        </span>
      </div>
      <div className="vm-perfect__body" style={{ padding: `0 ${w(30)}px` }}>
        <Field
          title="昵称"
          field={logic.nicknameController}
          testId="perfect-nickname"
          placeholder="请输入昵称"
          maxChars={12}
          autoComplete="nickname"
          enterKeyHint="next"
          onEnter={() => ageRef.current?.focus()}
        />
        <GenderPills logic={logic} />
        <Field
          title="年龄"
          field={logic.ageController}
          testId="perfect-age"
          placeholder="请输入年龄"
          maxChars={3}
          digitsOnly
          inputMode="numeric"
          enterKeyHint="next"
          inputRef={ageRef}
          onEnter={() => codeRef.current?.focus()}
        />
        <Field title="邀请码" field={logic.inviteCodeController} testId="perfect-invite-code" placeholder="输入邀请码(非必填)" inputRef={codeRef} />
        <div style={{ marginTop: h(40) }}>
          <SPButton text="立即进入" fontSize={sp(16)} height={h(48)} radius={h(24)} onTap={() => void runDetached(() => logic.submit(), 'submit')} />
        </div>
      </div>
    </div>
  );
});

/** "/perfect_data": the profile a new customer completes. */
export const PerfectDataPage = definePage('PerfectDataPage', PerfectDataView, () => {
  void registry.findOrPut(PerfectDataLogic, PerfectDataLogic.create);
});
