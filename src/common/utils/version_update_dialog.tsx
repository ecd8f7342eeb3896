// The update dialog: a white panel with the version's title and text, and
// either the buttons ("下次再说" only when the update is not compulsory, and
// "立即更新") or, while downloading, the progress bar with "下载中... N%".
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { appNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import { Colours } from '../res/colours';
import { h, r, sp, w } from '../design/units';
import type { VersionInfoBean } from '@/app/model/mine/version_info_bean';

export const LATER_TEXT = '下次再说';
export const UPDATE_NOW_TEXT = '立即更新';

/**
 * What the dialog shows and calls of an update in progress; `UpdateDialogModel`
 * of the version helpers implements it, so the dialog need not import them.
 */
export interface UpdateDialogView {
  readonly info: VersionInfoBean;
  readonly downloading: boolean;
  /** Fraction 0 to 1. */
  readonly progress: number;
  readonly percent: number;
  readonly enforced: boolean;
  startUpdate(): Promise<void>;
}

export const VersionUpdateDialog = observer(function VersionUpdateDialog({
  model,
  close,
}: {
  model: UpdateDialogView;
  close: () => void;
}) {
  const button: CSSProperties = {
    minWidth: w(100),
    height: h(38),
    padding: `0 ${w(16)}px`,
    border: 'none',
    borderRadius: 9999,
    fontSize: sp(14),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
  return (
    <div
      className="version-update-dialog"
      aria-labelledby="version-update-title"
      style={{
        width: w(290),
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(20)}px`,
        background: '#ffffff',
        borderRadius: r(12),
        display: 'flex',
        flexDirection: 'column',
        gap: h(14),
      }}
    >
      {/* A title without a break (a build name) still wraps inside the panel. */}
      <div
        id="version-update-title"
        style={{ fontWeight: 'bold', fontSize: sp(17), color: Colours.css(Colours.c3), textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {model.info.title}
      </div>
      <div style={{ fontSize: sp(14), lineHeight: 1.6, color: Colours.css(Colours.c6), whiteSpace: 'pre-wrap', maxHeight: h(300), overflowY: 'auto' }}>
        {model.info.content}
      </div>
      {model.downloading ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={model.percent}
            style={{ height: h(6), borderRadius: 9999, background: Colours.css(Colours.background), overflow: 'hidden' }}
          >
            <div style={{ width: `${model.progress * 100}%`, height: '100%', background: Colours.css(Colours.button), transition: 'width 120ms linear' }} />
          </div>
          <div role="status" style={{ fontSize: sp(13), color: Colours.css(Colours.c6), textAlign: 'center' }}>
            {`下载中... ${model.percent}%`}
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {model.enforced ? null : (
            <button type="button" style={{ ...button, background: Colours.css(Colours.background), color: Colours.css(Colours.c9) }} onClick={close}>
              {LATER_TEXT}
            </button>
          )}
          <button
            type="button"
            style={{ ...button, background: Colours.css(Colours.button), color: '#ffffff' }}
            onClick={() => void model.startUpdate()}
          >
            {UPDATE_NOW_TEXT}
          </button>
        </div>
      )}
    </div>
  );
});

/** Opens the dialog in the back chain; a compulsory update closes neither by the back key nor by a tap outside. */
export function showVersionUpdateDialog(model: UpdateDialogView): DialogHandle<void> {
  return appNavigator.openDialog<void>((close) => <VersionUpdateDialog model={model} close={() => close()} />, {
    dismissOnBack: !model.enforced,
    dismissOnTapOutside: !model.enforced,
  });
}
