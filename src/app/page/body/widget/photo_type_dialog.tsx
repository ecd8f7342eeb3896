/**
 * The way into the guided capture from a photo tile: the welcome notice with
 * its statements, then the choice between selfie and assisted mode, whose
 * "确认" opens the guided camera for the tile's photo.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import type { PhotoConfigBean } from '@/app/model/home/photo_config_bean';
import { Colours } from '@/common/res/colours';
import { showH5ContentAlertDialog } from '@/common/widgets/dialog/h5_content_alert_dialog';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { XHImage } from '@/common/design/views/x_image';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { makeStateObservable } from '@/frame/state/observable_state';

/** Capture step of a photo tile: 0 front, 1 side, 2 front with arms spread. */
export type PhotoStep = 0 | 1 | 2;

export const CUSTOM_CAMERA_ROUTE = '/custom_camera';

const MODE_PICTURES = ['assets/images/mode_zi_pai.jpg', 'assets/images/mode_bang_pai.jpg'] as const;
const MODE_LABELS = ['自拍模式', '帮拍模式'] as const;

/**
 * Opens the welcome notice of the capture for `step`; its "确定" closes it
 * and opens the mode choice with the same step and configuration.
 */
export function showPhotoTypeDialog(step: PhotoStep, config: PhotoConfigBean): void {
  const common = config.common;
  const notice = showH5ContentAlertDialog({
    content: common.welcome_notice,
    privacyContent: common.privacy_notice,
    accuracyContent: common.accuracy_disclaimer,
    onConfirm: () => {
      notice.close();
      showPhotoTypeWidget(step, config);
    },
  });
}

/** The mode choice; a tap beside it or its close icon closes it without opening anything. */
export function showPhotoTypeWidget(step: PhotoStep, config: PhotoConfigBean): void {
  appNavigator.openDialog<void>((close) => <PhotoTypeWidget step={step} config={config} close={() => close()} />);
}

/** The chosen mode of one opening of the mode choice (selfie mode at first). */
export class _PhotoTypeWidgetState {
  mode = 0;

  constructor() {
    makeStateObservable(this);
  }

  choose(mode: number): void {
    this.mode = mode;
  }
}

function ModeCard({ mode, picture, chosen, onTap }: { mode: 0 | 1; picture: string; chosen: boolean; onTap: () => void }) {
  const label = MODE_LABELS[mode];
  return (
    <div
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      style={{ position: 'relative', marginTop: h(12), height: h(150), borderRadius: r(8), overflow: 'hidden', cursor: 'pointer' }}
    >
      <div data-testid={`mode-picture-${mode}`} style={{ width: '100%', height: '100%', display: 'flex' }}>
        {picture === '' ? (
          <img src={MODE_PICTURES[mode]} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <XHImage url={picture} width={Infinity} height={h(150)} radius={0} fit="cover" />
        )}
      </div>
      <div style={{ position: 'absolute', top: h(10), right: w(10), display: 'flex', alignItems: 'center', gap: w(6) }}>
        <span style={{ fontSize: sp(18), fontWeight: 700, color: Colours.css(Colours.c3) }}>{label}</span>
        <img src={chosen ? 'assets/images/ic_check_y.png' : 'assets/images/ic_check_n.png'} alt="" width={w(24)} height={w(24)} />
      </div>
    </div>
  );
}

export interface PhotoTypeWidgetProps {
  step: PhotoStep;
  config: PhotoConfigBean;
  close: () => void;
}

export const PhotoTypeWidget = observer(function PhotoTypeWidget({ step, config, close }: PhotoTypeWidgetProps) {
  const [state] = useState(() => new _PhotoTypeWidgetState());
  const confirm = () => {
    close();
    void runDetached(appNavigator.push(CUSTOM_CAMERA_ROUTE, { help_photo_mode: state.mode, photo_step: step }), `open ${CUSTOM_CAMERA_ROUTE}`);
  };
  return (
    <div
      className="photo-type-dialog"
      aria-label="选择拍摄方式"
      style={{ position: 'relative', width: w(335), boxSizing: 'border-box', padding: `${h(18)}px ${w(16)}px ${h(16)}px`, background: '#ffffff', borderRadius: r(12) }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 700, color: Colours.css(Colours.c3) }}>选择拍摄方式</div>
      <div
        role="button"
        aria-label="关闭"
        tabIndex={0}
        onClick={close}
        style={{ position: 'absolute', top: h(14), right: w(12), fontSize: sp(20), color: '#999999', cursor: 'pointer', display: 'flex' }}
      >
        <CloseOutline />
      </div>
      <ModeCard mode={0} picture={config.selfie.intro_image} chosen={state.mode === 0} onTap={() => state.choose(0)} />
      <ModeCard mode={1} picture={config.helper.intro_image} chosen={state.mode === 1} onTap={() => state.choose(1)} />
      <div style={{ marginTop: h(16) }}>
        <SPButton2 text="确认" fontSize={sp(15)} height={h(50)} radius={r(25)} onTap={confirm} />
      </div>
    </div>
  );
});
