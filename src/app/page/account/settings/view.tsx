/*
 * Lists the settings rows and connects each to a route, a policy page, the version check or an
 * action of SettingLogic. The version and cache texts come from that controller, while the mobile
 * number comes from MineLogic, whose record SettingLogic asks to refresh when it starts. Clearing
 * the cache and signing out pass through a confirmation dialog first; the other rows act on the
 * tap. Work started by a row runs detached, so no tap handler waits for it.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { handleClickUserAgreement } from '@/net/common_request/policy_pages';
import { VersionUtils } from '@/net/version/version_utils';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XDivider1 } from '@/common/design/views/x_divider';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { AddressBar, blurOnFreeArea } from '@/app/page/address_book/list/address_bar';
import { ForwardArrow } from '../clickable_row';
import { MineLogic } from '../logic';
import { SettingLogic } from './logic';

export const NO_MOBILE_TEXT = '暂未绑定';

/**
 * An undefined subtitle leaves the span out, while an empty one still draws it: the cache row has
 * '' until it is measured. The two spaces after the text are the gap before the arrow, and
 * `whiteSpace: 'pre'` keeps them from collapsing.
 */
function Item({ title, subtitle, onTap }: { title: string; subtitle?: string; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} label={title}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: h(54), padding: `0 ${w(16)}px` }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: Colours.css(Colours.c3) }}>{title}</span>
        {subtitle !== undefined && (
          <span data-testid="setting-subtitle" style={{ fontSize: sp(14), color: Colours.css(Colours.c9), whiteSpace: 'pre' }}>
            {`${subtitle}  `}
          </span>
        )}
        <ForwardArrow />
      </div>
      <XDivider1 />
    </TapArea>
  );
}

function push(route: string): void {
  void runDetached(appNavigator.push(route), `open ${route}`);
}

/**
 * Asks first and runs `action` only on confirmation; dismissing the dialog has no further effect
 * here.
 */
function confirm(title: string, content: string, action: () => void): void {
  const dialog = showThemeAlertDialog({
    title,
    content,
    // `dialog` is assigned only when showThemeAlertDialog returns, so this callback must not run
    // before then. The dialog closes ahead of the action because an action such as logout changes
    // the route stack, on which the dialog should no longer stand.
    onConfirm: () => {
      dialog.close();
      action();
    },
  });
}

const SettingView = observer(function SettingView() {
  const logic = useController(SettingLogic);
  // This controller is not registered by this page, so it must already exist when the view
  // renders. The tab shell provides it.
  const mine = useController(MineLogic);
  const { version, cacheSize } = logic.state;
  // Read inside the observer, so the row changes from the placeholder to the number when the
  // refreshed record arrives.
  const mobile = mine.state.userInfo.mobile;
  // The back arrow removes this controller's own route instead of whatever is on top. The sign-out
  // row calls logout without `loginPage`, so it ends on the tab shell and not on "/login".
  return (
    <div data-testid="setting-page" onPointerDown={blurOnFreeArea} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <AddressBar title="设置" backColor={Colours.black} onBack={() => void appNavigator.removeRoute(logic.route)} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#ffffff' }}>
        <Item title="修改手机号" subtitle={mobile !== '' ? mobile : NO_MOBILE_TEXT} onTap={() => push('/change_mobile')} />
        <Item title="售后政策" onTap={() => void runDetached(handleClickUserAgreement('5'), 'after-sales policy')} />
        <Item title="隐私政策" onTap={() => void runDetached(handleClickUserAgreement('4'), 'privacy policy')} />
        <Item title="意见反馈" onTap={() => push('/feed_back')} />
        <Item title="关于我们" onTap={() => push('/about_us')} />
        <Item title="注销账号" onTap={() => push('/account_delete')} />
        <Item
          title="清空缓存"
          subtitle={cacheSize}
          onTap={() => confirm('清除缓存', '确定要清除缓存吗？', () => void runDetached(() => logic.clearCache(), 'clearCache'))}
        />
        <Item title="版本更新" subtitle={version} onTap={() => void runDetached(VersionUtils.requestVersion({ isShowToast: true }), 'requestVersion')} />
        <Item
          title="退出登录"
          onTap={() => confirm('提示', '确定要退出当前账号吗？', () => void runDetached(() => logic.logout(), 'logout'))}
        />
      </div>
    </div>
  );
});

/** Route "/setting". */
export const SettingPage = definePage('SettingPage', SettingView, () => {
  // Uses the same factory as SettingBinding, so the controller starts with a fresh state whichever
  // of the two leads to its creation.
  void registry.findOrPut(SettingLogic, SettingLogic.create);
});
