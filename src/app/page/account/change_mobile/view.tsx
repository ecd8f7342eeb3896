/*
 * Draws the form that moves an account to another mobile number. It works with two controllers:
 * MineLogic supplies the number bound now, ChangeMobileLogic holds the new number and the code.
 * The typed number also feeds the SMS button, which needs it before the form can be completed. The
 * confirm button hands over to changeMobile, which checks, sends and leaves the page on success.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { SPButton } from '@/common/widgets/views/sp_button';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { SmsTimerDownWidget2 } from '../sign_in/widget/sms_timer_down_widget';
import { AddressBar, blurOnFreeArea } from '@/app/page/address_book/list/address_bar';
import { MineLogic } from '../logic';
import { fieldDivider, FormField } from './form_field';
import { CHANGE_MOBILE_EVENT, ChangeMobileLogic } from './logic';

/**
 * Stands in for the countdown's end callback, as this page does nothing at that moment.
 */
const noop = () => {};
const NO_MOBILE_TEXT = '暂未绑定';

const ChangeMobileView = observer(function ChangeMobileView() {
  const logic = useController(ChangeMobileLogic);
  const mine = useController(MineLogic);
  // Read during render, so the number appears once the refresh begun by ChangeMobileLogic fills
  // the member record. While it is empty the page shows "暂未绑定".
  const current = mine.state.userInfo.mobile;
  // The number field goes through setMobile so that logic.state.mobile follows each keystroke for
  // the SMS button. The code field has no onChange and writes straight to its own controller,
  // since its text is needed only on confirming.
  return (
    <div data-testid="change-mobile-page" onPointerDown={blurOnFreeArea} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <AddressBar title="换绑手机号" backColor={Colours.black} onBack={() => void appNavigator.backFrom(logic.route)} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(20)}px ${w(20)}px`, boxSizing: 'border-box' }}>
        <div style={{ fontSize: sp(14), color: Colours.css(Colours.c9) }}>当前绑定手机号</div>
        <div data-testid="change-mobile-current" style={{ fontSize: sp(20), fontWeight: 700, color: Colours.css(Colours.c3), marginTop: h(8) }}>
          {current !== '' ? current : NO_MOBILE_TEXT}
        </div>
        <div style={{ marginTop: h(24) }}>
          <FormField
            testId="change-mobile-number"
            label="新手机号"
            hint="请输入手机号码"
            field={logic.mobileController}
            kind="tel"
            maxLength={11}
            onChange={(text) => logic.setMobile(text)}
          />
        </div>
        <div style={fieldDivider} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <FormField testId="change-mobile-code" label="验证码" hint="请输入验证码" field={logic.codeController} kind="code" maxLength={6} />
          <SmsTimerDownWidget2 mobile={logic.state.mobile} event={CHANGE_MOBILE_EVENT} onEnd={noop} textColor={Colours.white} />
        </div>
        <div style={fieldDivider} />
        <div style={{ marginTop: h(40) }}>
          <SPButton text="确定修改手机号码" fontSize={sp(16)} height={h(48)} radius={r(24)} onTap={() => void runDetached(() => logic.changeMobile(), 'changeMobile')} />
        </div>
      </div>
    </div>
  );
});

/** Route "/change_mobile". */
export const ChangeMobilePage = definePage('ChangeMobilePage', ChangeMobileView, () => {
  // Shares its factory with ChangeMobileBinding, so either way of registering yields a controller
  // with a fresh state.
  void registry.findOrPut(ChangeMobileLogic, ChangeMobileLogic.create);
});
