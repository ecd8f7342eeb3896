/**
 * The sign-in page's agreement dialog: "同意" runs the given callback;
 * "拒绝", a tap beside the dialog and the back key only close it.
 */
import type { CSSProperties } from 'react';
import { openAgreementPage, pillButtonStyle } from '@/common/widgets/dialog/agreement_dialog';
import { Colours } from '@/common/res/colours';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator, type AppNavigator, type DialogHandle } from '@/frame/navigation/navigator';

export interface LoginAgreeDialogProps {
  /** "同意". */
  onConfirm: () => void;
  /** "拒绝". */
  onRefuse: () => void;
}

export function LoginAgreeDialog({ onConfirm, onRefuse }: LoginAgreeDialogProps) {
  const title: CSSProperties = { color: Colours.css(Colours.c3), cursor: 'pointer' };
  const pill = pillButtonStyle();
  return (
    <div
      className="login-agree-dialog"
      role="dialog"
      aria-label="login-agree-dialog"
      style={{ width: w(300), background: '#ffffff', borderRadius: r(12), padding: `${h(24)}px ${w(20)}px ${h(18)}px`, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: sp(14), lineHeight: 1.7, color: Colours.css(Colours.c9), textAlign: 'center' }}>
        请阅读并同意
        <span role="link" tabIndex={0} style={title} onClick={() => openAgreementPage('3')}>
          《用户使用协议》
        </span>
        和
        <span role="link" tabIndex={0} style={title} onClick={() => openAgreementPage('4')}>
          《隐私政策》
        </span>
        {' ，允许Velmora统一管理本人账号信息'}
      </div>
      <div style={{ display: 'flex', gap: w(12), marginTop: h(20) }}>
        <button type="button" style={{ ...pill, background: Colours.css(Colours.background), color: Colours.css(Colours.button) }} onClick={onRefuse}>
          拒绝
        </button>
        <button type="button" style={{ ...pill, background: Colours.css(Colours.button), color: '#ffffff' }} onClick={onConfirm}>
          同意
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog in the back chain; `onConfirm` decides what "同意" does (it closes the dialog itself). */
export function showLoginAgreeDialog(onConfirm: () => void, navigator: AppNavigator = appNavigator): DialogHandle<void> {
  return navigator.openDialog<void>((close) => <LoginAgreeDialog onConfirm={onConfirm} onRefuse={() => close()} />);
}
