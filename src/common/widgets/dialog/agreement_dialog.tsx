/**
 * The consent dialog shown on the first start (by the splash, and by the tab
 * shell when consent is still missing). It cannot be dismissed by a tap beside
 * it or by the back key: the customer agrees or refuses.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator, type AppNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { exitApp } from '@/platform/process';
import { AccountUtil } from '@/common/utils/account_util';

export interface AgreementAlertDialogActions {
  /** "同意". */
  onAgree: () => void;
  /** "不同意并退出". */
  onDisagree: () => void;
  /** "《用户协议》". */
  onUserAgreement: () => void;
  /** "《隐私协议》". */
  onPrivacyAgreement: () => void;
}

const PARAGRAPHS = [
  '点击“同意”按钮代表你已同意前述协议及以下约定。',
  '1.在仅浏览时，我们可能会申请系统设备权限收集国际移动设备识别码，以及收集其他设备信息如网络设备硬件地址(Android如IMEI、MEID、OAID、GAID/AAID、硬件序列号/Serial、ICCID、Android ID、IMSI，iOS如IDFV、IDFA）、设备MAC地址、IP地址)、日志信息、已安装APP信息，用于识别设备，进行信息推送和安全风控，并申请存储权限，用于下载及缓存相关文件。',
  '2.我们可能会申请位置权限(如GPS、蓝牙和基站、WLAN接入点（如SSID、BSSID）、Wi-Fi列表、设备传感器信息、应用信息)，用于向你推荐你可能感兴趣的信息，或帮助你在发布的信息中展示位置或丰富信息推荐维度。',
  '3.当你分享或接收被分享的信息时，需要在本地访问你的剪切板读取其中包含的口令、邀请码码、链接，以实现跳转、分享、活动联动等功能或服务。',
  '4.我们可能在应用退出后，可能会自启动推送服务，用于向你推送系统通知。',
  '5.上述权限以及摄像头、麦克风、相册、存储空间、GPS等敏感权限均不会默认或强制开启收集信息。',
] as const;

const DARK = Colours.css(Colours.button);

/** One of the two pill buttons side by side at the foot of a consent dialog (fill and text colour are the caller's). */
export function pillButtonStyle(): CSSProperties {
  return {
    flex: 1,
    height: h(40),
    border: 'none',
    borderRadius: 9999,
    fontSize: sp(14),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
}
const GREY = Colours.css(Colours.c6);

export const AgreementAlertDialog = observer(function AgreementAlertDialog({
  onAgree,
  onDisagree,
  onUserAgreement,
  onPrivacyAgreement,
}: AgreementAlertDialogActions) {
  const link: CSSProperties = { color: DARK, cursor: 'pointer' };
  const button = pillButtonStyle();
  return (
    <div
      aria-labelledby="agreement-dialog-title"
      className="agreement-dialog"
      style={{
        width: w(300),
        height: h(460),
        background: '#ffffff',
        borderRadius: r(12),
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(20)}px ${w(20)}px ${h(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        id="agreement-dialog-title"
        style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: Colours.css(Colours.c3) }}
      >
        温馨提示
      </div>
      <div
        className="agreement-dialog-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${h(12)}px 0`, WebkitOverflowScrolling: 'touch' }}
      >
        <div style={{ fontSize: sp(14), color: Colours.css(Colours.c3), marginBottom: h(8) }}>
          感谢您信任并使用Velmora！
        </div>
        <div style={{ fontSize: sp(13), lineHeight: 1.6, color: GREY, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          为了便于您更详细了解您的权利和义务， 请您仔细阅读Velmora
          <span role="link" tabIndex={0} style={link} onClick={onUserAgreement}>
            《用户协议》
          </span>
          与
          <span role="link" tabIndex={0} style={link} onClick={onPrivacyAgreement}>
            《隐私协议》
          </span>
          {PARAGRAPHS.join('\n')}
        </div>
      </div>
      <div style={{ display: 'flex', gap: w(12) }}>
        <button type="button" style={{ ...button, background: Colours.css(Colours.background), color: DARK }} onClick={onDisagree}>
          不同意并退出
        </button>
        <button type="button" style={{ ...button, background: DARK, color: '#ffffff' }} onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  );
});

/**
 * Shows the consent dialog in the back chain; neither the back key nor a tap
 * beside it closes it. The caller's actions close it (`handle.close()`).
 */
export function showAgreementAlertDialog(
  actions: AgreementAlertDialogActions,
  navigator: AppNavigator = appNavigator,
): DialogHandle<void> {
  return navigator.openDialog<void>(() => <AgreementAlertDialog {...actions} />, {
    dismissOnBack: false,
    dismissOnTapOutside: false,
  });
}

/**
 * Opens a policy page of the consent dialog: "3" the user agreement, "4" the
 * privacy policy, with their texts from the server (the request is loaded on
 * first use).
 */
export function openAgreementPage(key: '3' | '4'): void {
  void runDetached(async () => {
    const { handleClickUserAgreement } = await import('@/net/common_request/policy_pages');
    await handleClickUserAgreement(key);
  }, `policy page ${key}`);
}

/**
 * Goes on with `goOn` once the customer has consented: at once when the app
 * has been opened before, else after "同意" in the consent dialog, which also
 * stores that the app has been opened. "不同意并退出" ends the process. A
 * failure to read the stored flag reaches the caller.
 */
export async function afterConsent(goOn: () => Promise<void>, label: string): Promise<void> {
  if (!(await AccountUtil.getAppIsFirstOpen())) {
    await goOn();
    return;
  }
  const dialog = showAgreementAlertDialog({
    onAgree: () => {
      dialog.close();
      void runDetached(() => AccountUtil.setAppHasBeenOpened(), 'setAppHasBeenOpened');
      void runDetached(goOn, label);
    },
    onDisagree: () => exitApp(0),
    onUserAgreement: () => openAgreementPage('3'),
    onPrivacyAgreement: () => openAgreementPage('4'),
  });
}
