/**
 * The confirm dialog: a title, a message and "取消" beside the confirm
 * button. "取消" closes the dialog; the confirm button only runs `onConfirm`,
 * whose owner closes the dialog (most close it first and then act; some keep
 * it open while a request runs). A tap beside it or the back key closes it
 * without an action, unless it is shown as not dismissible.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type AppNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import { Colours } from '@/common/res/colours';
import { h, r, sp, w } from '@/common/design/units';

export interface ThemeAlertDialogProps {
  title?: string;
  content: string;
  confirmText?: string;
  onConfirm: () => void;
  /** Leaves out "取消" (and the gap before the confirm button). */
  hideCancel?: boolean;
  /** Closes the dialog ("取消"); given by whoever shows it. */
  close?: () => void;
}

const DARK = Colours.css(Colours.button);

function dialogButton(filled: boolean): CSSProperties {
  return {
    flex: 1,
    height: h(40),
    borderRadius: 9999,
    fontSize: sp(15),
    fontFamily: 'inherit',
    cursor: 'pointer',
    border: `1px solid ${DARK}`,
    background: filled ? DARK : '#ffffff',
    color: filled ? '#ffffff' : DARK,
  };
}

export interface AlertPanelProps {
  title: string;
  body: ReactNode;
  confirmText: string;
  onConfirm: () => void;
  hideCancel: boolean;
  close: (() => void) | undefined;
  label: string;
}

/** The white panel of the two dialogs: title, body and the button row. */
export const AlertPanel = observer(function AlertPanel({ title, body, confirmText, onConfirm, hideCancel, close, label }: AlertPanelProps) {
  return (
    <div
      className={label}
      aria-label={title}
      style={{
        width: w(300),
        background: '#ffffff',
        borderRadius: r(12),
        padding: `${h(22)}px ${w(20)}px ${h(18)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: Colours.css(Colours.c3) }}>{title}</div>
      {body}
      <div style={{ display: 'flex', gap: hideCancel ? 0 : w(12) }}>
        {!hideCancel && (
          <button type="button" style={dialogButton(false)} onClick={() => close?.()}>
            取消
          </button>
        )}
        <button type="button" style={dialogButton(true)} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
});

export const ThemeAlertDialog = observer(function ThemeAlertDialog({
  title = '温馨提示',
  content,
  confirmText = '确定',
  onConfirm,
  hideCancel = false,
  close,
}: ThemeAlertDialogProps) {
  return (
    <AlertPanel
      label="theme-alert-dialog"
      title={title}
      confirmText={confirmText}
      onConfirm={onConfirm}
      hideCancel={hideCancel}
      close={close}
      body={
        <div
          style={{
            margin: `${h(16)}px 0 ${h(22)}px`,
            textAlign: 'center',
            fontSize: sp(14),
            lineHeight: 1.5,
            color: Colours.css(Colours.c6),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {content}
        </div>
      }
    />
  );
});

export interface ShowThemeAlertDialogOptions extends Omit<ThemeAlertDialogProps, 'close'> {
  /**
   * Whether a tap beside it or the back key closes it (default true). A
   * dialog that leaves the customer only its confirm button says false.
   */
  dismissible?: boolean;
}

/**
 * Shows a `ThemeAlertDialog` in the back chain; a tap beside it or the back
 * key closes it unless `dismissible` is false. The handle closes it from the
 * confirm action.
 */
export function showThemeAlertDialog(
  { dismissible = true, ...props }: ShowThemeAlertDialogOptions,
  navigator: AppNavigator = appNavigator,
): DialogHandle<void> {
  return navigator.openDialog<void>((close) => <ThemeAlertDialog {...props} close={() => close()} />, {
    dismissOnBack: dismissible,
    dismissOnTapOutside: dismissible,
  });
}
