/*
 * Draws the account deletion page: a warning, the member's number, a code field with its send
 * button, a reason and the button that asks for confirmation. The text fields write straight into
 * the text controllers of AccountDeleteLogic, so the view holds no form state of its own. A tap on
 * the main button only opens the dialog; its confirm action calls deleteAccount, which reads the
 * same controllers, sends the request and starts the sign-out. Leaving by the back arrow goes
 * through the navigator with the controller's own route.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { LimitedInput } from '@/common/widgets/views/limited_input';
import { SPButton } from '@/common/widgets/views/sp_button';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { SmsTimerDownWidget2 } from '../sign_in/widget/sms_timer_down_widget';
import { AddressBar, blurOnFreeArea } from '@/app/page/address_book/list/address_bar';
import { fieldDivider, FormField } from '../change_mobile/form_field';
import { CANCEL_ACCOUNT_EVENT, AccountDeleteLogic } from './logic';

/**
 * One string with line breaks in it; the element showing it sets white-space to pre-line, without
 * which the three points would run together.
 */
export const DELETE_WARNING =
  '1.注销后该账号所有信息均将清除且无法恢复，务必谨慎操作；\n2.注销成功后，该手机号可以重新注册，重新生成的账号为全新账号，不包含此账号的任何信息；\n3.注销审核提交后，平台将在15日内对账号进行注销处理。';

/**
 * The code button takes a callback for the end of its countdown, and this page has nothing to do
 * then.
 */
const noop = () => {};
const DARK = Colours.css(Colours.c3);

/**
 * The label has a fixed width and may not shrink, so the fields of all rows start at the same x.
 * Its white-space is pre because one label is padded with trailing blanks that would otherwise
 * collapse.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minHeight: h(48) }}>
        <span style={{ fontSize: sp(15), color: DARK, whiteSpace: 'pre', flexShrink: 0, width: w(72) }}>{label}</span>
        {children}
      </div>
      <div style={fieldDivider} />
    </>
  );
}

/**
 * A controlled input: the text comes from reasonController and each change is written back to it.
 * Blanks stay as typed here, since deleteAccount trims only the copy it sends.
 */
const ReasonField = observer(function ReasonField({ logic }: { logic: AccountDeleteLogic }) {
  const field = logic.reasonController;
  return (
    <LimitedInput
      testId="account-delete-reason"
      label="注销原因"
      placeholder="请输入注销原因"
      lines={5}
      maxChars={300}
      value={field.text}
      onChange={(text) => field.setText(text)}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        resize: 'none',
        background: 'transparent',
        fontSize: sp(15),
        color: DARK,
        fontFamily: 'inherit',
        padding: `${h(12)}px 0`,
        lineHeight: 1.4,
      }}
    />
  );
});

function confirmDeletion(logic: AccountDeleteLogic): void {
  // The confirm button leaves the dialog open: a refusal keeps it over the
  // page, a success clears the whole stack.
  showThemeAlertDialog({
    title: '注销账号',
    content: '请您再次确认是否注销该账号',
    // The dialog callback returns nothing, so the promise is handed to runDetached under a name
    // instead of being left unobserved.
    onConfirm: () => void runDetached(() => logic.deleteAccount(), 'deleteAccount'),
  });
}

/**
 * The number appears twice from one source: onInit puts the same value into mobileController,
 * shown in the disabled field and sent with the request, and into state.mobile, to which the code
 * is sent. Whoever makes the field editable must keep the two in step, or the code would go to one
 * number and the deletion name another.
 */
const AccountDeleteView = observer(function AccountDeleteView() {
  const logic = useController(AccountDeleteLogic);
  return (
    <div data-testid="account-delete-page" onPointerDown={blurOnFreeArea} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <AddressBar title="注销账号" backColor={Colours.black} onBack={() => void appNavigator.backFrom(logic.route)} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(16)}px ${w(16)}px`, boxSizing: 'border-box' }}>
        <div data-testid="account-delete-warning" style={{ background: '#fff6f6', borderRadius: r(8), padding: `${h(12)}px ${w(12)}px` }}>
          <div style={{ fontSize: sp(15), fontWeight: 600, color: DARK }}>
            <span style={{ color: Colours.css(Colours.red) }}>*</span>警告
          </div>
          <div style={{ marginTop: h(8), fontSize: sp(13), lineHeight: 1.6, color: Colours.css(Colours.c6), whiteSpace: 'pre-line' }}>{DELETE_WARNING}</div>
        </div>
        <div style={{ marginTop: h(12) }}>
          <Row label="手机号码">
            <FormField testId="account-delete-mobile" label="手机号码" hint="请输入手机号码" field={logic.mobileController} kind="tel" maxLength={11} disabled />
          </Row>
          <Row label="验证码   ">
            <FormField testId="account-delete-code" label="验证码" hint="请输入验证码" field={logic.codeController} kind="code" maxLength={6} />
            <SmsTimerDownWidget2 mobile={logic.state.mobile} event={CANCEL_ACCOUNT_EVENT} onEnd={noop} textColor={Colours.white} />
          </Row>
          <Row label="注销原因">
            <ReasonField logic={logic} />
          </Row>
        </div>
        <div style={{ marginTop: h(40) }}>
          <SPButton text="确定注销" fontSize={sp(16)} height={h(48)} radius={r(24)} onTap={() => confirmDeletion(logic)} />
        </div>
      </div>
    </div>
  );
});

/** Route "/account_delete". */
export const AccountDeletePage = definePage('AccountDeletePage', AccountDeleteView, () => {
  // findOrPut keeps a controller that is already registered and creates one only if there is none,
  // so the page and its binding share a single form.
  void registry.findOrPut(AccountDeleteLogic, AccountDeleteLogic.create);
});
