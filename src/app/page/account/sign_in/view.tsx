/*
 * Draws the sign-in page and wires its fields and buttons to LoginLogic, keeping no state of its
 * own. The page definition puts the controller into the registry, and the view looks it up by the
 * same class. Typed text goes to the controller through setMobile and setCode; the number then
 * comes back through the observable state to the SMS code button. The agreement row reads and
 * writes the tick in that state, which both sign-in methods check before they go on. Sign-in
 * itself runs detached, so the tap handlers return at once.
 */
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { openAgreementPage } from '@/common/widgets/dialog/agreement_dialog';
import { Colours } from '@/common/res/colours';
import { SPButton } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { h, r, sp, w } from '@/common/design/units';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { fieldDivider, FormField } from '../change_mobile/form_field';
import { LoginLogic } from './logic';
import { SmsTimerDownWidget } from './widget/sms_timer_down_widget';

const DARK = Colours.css(Colours.c3);
const RED = Colours.css(Colours.red);
/**
 * The code button takes an onEnd callback, but this page has nothing to do when the countdown
 * ends.
 */
const noop = () => {};

/** A tap anywhere but on a field takes the keyboard away. */
function hideKeyboard(e: ReactPointerEvent): void {
  const target = e.target as HTMLElement;
  // closest also matches a tap on something nested inside a field. Without this exit, pressing the
  // field being edited would blur it first.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement as HTMLElement | null;
  // With nothing focused, activeElement is usually the body, which has no keyboard to put away.
  if (active && active !== document.body) active.blur();
}

/**
 * Computed once when the module loads and shared by both label rows, unlike the inline styles,
 * which are built on each render.
 */
const labelRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(28), fontSize: sp(15), color: DARK, fontWeight: 500 };

function LabelRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={labelRow}>
      <img src={icon} alt="" draggable={false} style={{ width: w(18), height: w(18), display: 'block' }} />
      {text}
    </div>
  );
}

/**
 * An observer of its own: the tick is read here and not in LoginView's render, so toggling it
 * redraws this row and leaves the fields alone.
 */
const AgreementRow = observer(function AgreementRow({ logic }: { logic: LoginLogic }) {
  const checked = logic.state.agreementIsChecked;
  const title: CSSProperties = { color: RED, cursor: 'pointer' };
  // Returns a click handler for one document. '3' opens the user agreement and '4' the privacy
  // policy, the same keys the agreement dialog uses.
  const open = (key: '3' | '4') => (e: { stopPropagation(): void }) => {
    // The link sits inside the clickable row, so without this, opening a document would also flip
    // the tick.
    e.stopPropagation();
    openAgreementPage(key);
  };
  return (
    <div
      data-testid="login-agreement"
      onClick={() => logic.setAgreement(!logic.state.agreementIsChecked)}
      style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(16), fontSize: sp(12), color: Colours.css(Colours.c6), cursor: 'pointer' }}
    >
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label="同意协议"
        data-testid="login-agreement-check"
        onClick={(e) => {
          // The row's handler reads the live state, so a click that bubbled would be undone: false
          // becomes true here, then the row turns it back to false.
          e.stopPropagation();
          logic.setAgreement(!checked);
        }}
        style={{
          width: w(14),
          height: w(14),
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: r(2),
          border: `1px solid ${checked ? RED : Colours.css(Colours.c9)}`,
          background: checked ? RED : '#ffffff',
          color: '#ffffff',
          fontSize: 10,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? '✓' : ''}
      </span>
      <span>
        <span>我已阅读并同意</span>
        <span role="link" style={title} onClick={open('3')}>
          《用户使用协议》
        </span>
        和
        <span role="link" style={title} onClick={open('4')}>
          《隐私政策》
        </span>
      </span>
    </div>
  );
});

/**
 * Reads state.mobile while rendering, so each change of the number redraws the page and hands the
 * code button the current text, untrimmed.
 */
const LoginView = observer(function LoginView() {
  const logic = useController(LoginLogic);
  // Both are readonly fields of the controller, so they stay the same objects across renders. The
  // controller disposes them in onClose; the view must not.
  const { mobileController, codeController } = logic;
  return (
    <div
      className="login-page"
      data-testid="login-page"
      onPointerDown={hideKeyboard}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: 'url("assets/images/bg_login.png")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `calc(env(safe-area-inset-top, 0px) + ${h(64)}px) ${w(30)}px calc(env(safe-area-inset-bottom, 0px) + ${h(36)}px)`,
          boxSizing: 'border-box',
          overflowY: 'auto',
        }}
      >
        <div style={{ fontSize: sp(32), fontWeight: 700, color: DARK }}>
          Hello <span style={{ color: RED }}>there!</span>
        </div>
        <div style={{ fontSize: sp(20), fontWeight: 700, color: DARK, marginTop: h(8) }}>欢迎来Velmora</div>

        <LabelRow icon="assets/images/login_phone.png" text="手机号" />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <FormField
            testId="login-mobile"
            label="手机号"
            hint="请输入手机号码"
            field={mobileController}
            kind="tel"
            maxLength={11}
            onChange={(text) => logic.setMobile(text)}
          />
        </div>
        <div style={fieldDivider} />

        <LabelRow icon="assets/images/login_code.png" text="验证码" />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <FormField testId="login-code" label="验证码" hint="请输入验证码" field={codeController} kind="code" maxLength={6} onChange={(text) => logic.setCode(text)} />
          <SmsTimerDownWidget mobile={logic.state.mobile} event="mobilelogin" onEnd={noop} />
        </div>
        <div style={fieldDivider} />

        <div style={{ marginTop: h(40) }}>
          <SPButton text="登录" fontSize={sp(16)} height={h(48)} radius={h(24)} onTap={() => void runDetached(() => logic.login(), 'login')} />
        </div>
        <AgreementRow logic={logic} />

        <div style={{ flex: 1, minHeight: h(40) }} />
        <div style={{ textAlign: 'center', fontSize: sp(13), color: Colours.css(Colours.c9) }}>其它登录方式</div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(14) }}>
          <TapArea label="微信登录" onTap={() => void runDetached(() => logic.wxLogin(), 'wxLogin')}>
            <img data-testid="login-wechat" src="assets/images/login_wx.png" alt="微信" draggable={false} style={{ width: w(44), height: w(44), display: 'block' }} />
          </TapArea>
        </div>
      </div>
    </div>
  );
});

/** "/login": sign-in by SMS code or WeChat. */
export const LoginPage = definePage('LoginPage', LoginView, () => {
  // create can be passed without its class because it never uses `this`.
  registry.findOrPut(LoginLogic, LoginLogic.create);
});
