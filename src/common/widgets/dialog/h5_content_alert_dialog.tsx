/**
 * A notice whose message is server HTML, in a scrolling box of fixed height,
 * with links to the privacy and measurement-accuracy statements when their
 * texts are given. "取消" closes it; "确定" runs `onConfirm`, which closes it.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator, type AppNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import { h, sp } from '@/common/design/units';
import { HtmlView } from '../html/html_view';
import { openPolicyPage } from './policy_link';
import { AlertPanel } from './theme_alert_dialog';

export const LINK_COLOUR = 'rgba(47, 128, 237, 1)';

export interface H5ContentAlertDialogProps {
  content: string;
  privacyContent: string;
  accuracyContent: string;
  onConfirm: () => void;
  close?: () => void;
}

function StatementLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      style={{ color: LINK_COLOUR, textDecoration: 'underline', fontSize: sp(13), cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

export const H5ContentAlertDialog = observer(function H5ContentAlertDialog({
  content,
  privacyContent,
  accuracyContent,
  onConfirm,
  close,
}: H5ContentAlertDialogProps) {
  const links = privacyContent !== '' || accuracyContent !== '';
  return (
    <AlertPanel
      label="h5-content-alert-dialog"
      title="温馨提示"
      confirmText="确定"
      onConfirm={onConfirm}
      hideCancel={false}
      close={close}
      body={
        <div style={{ margin: `${h(14)}px 0 ${h(18)}px` }}>
          <div
            className="h5-content-box"
            style={{ height: h(260), overflowY: 'auto', WebkitOverflowScrolling: 'touch', fontSize: sp(14), lineHeight: 1.5 }}
          >
            <HtmlView html={content} />
          </div>
          {links && (
            <div className="h5-content-links" style={{ marginTop: h(10), display: 'flex', flexWrap: 'wrap' }}>
              {privacyContent !== '' && <StatementLink text="《隐私保护声明》" onTap={() => openPolicyPage('6', privacyContent)} />}
              {accuracyContent !== '' && (
                <StatementLink text="《测量准确性说明》" onTap={() => openPolicyPage('7', accuracyContent)} />
              )}
            </div>
          )}
        </div>
      }
    />
  );
});

/** Shows an `H5ContentAlertDialog` in the back chain; a tap beside it or the back key closes it. */
export function showH5ContentAlertDialog(
  props: Omit<H5ContentAlertDialogProps, 'close'>,
  navigator: AppNavigator = appNavigator,
): DialogHandle<void> {
  return navigator.openDialog<void>((close) => <H5ContentAlertDialog {...props} close={() => close()} />);
}
