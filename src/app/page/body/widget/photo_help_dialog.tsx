/**
 * The capture tutorial over the guided camera: the mode's pictures as a
 * carousel, or its video. Neither the back key nor a tap beside it closes
 * it; only "我知道了" leads out, through the opener's handler.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { Colours } from '@/common/res/colours';
import { LogE, messageText } from '@/log/log_utils';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { XAspectRatioImage } from '@/common/design/views/x_image';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import { makeStateObservable } from '@/frame/state/observable_state';
import { registry } from '@/frame/state/registry';
import { CustomCameraLogic } from '../capture/logic';

export const CAROUSEL_INTERVAL_MS = 3000;

/** One opening of the tutorial: its pictures and video, and which of the two shows. */
export class _PhotoHelpWidgetState {
  imageList: readonly string[] = [];
  videoUrl = '';
  showVideo = false;
  /** Once touched, the carousel no longer turns by itself. */
  touched = false;

  constructor() {
    makeStateObservable(this);
  }

  /** Takes the mode's tutorial from the open guided camera's configuration. */
  load(mode: number): void {
    try {
      const config = registry.find(CustomCameraLogic).state.config;
      const tutorial = (mode === 0 ? config.selfie : config.helper).tutorial;
      this.imageList = tutorial.images;
      this.videoUrl = tutorial.video;
    } catch (e) {
      LogE(`PhotoHelpWidget: ${messageText(e)}`);
    }
  }

  toggleVideo(): void {
    this.showVideo = !this.showVideo;
  }

  touch(): void {
    this.touched = true;
  }
}

/**
 * The video as elements: the address only ever becomes the source's `src`
 * attribute, so no address can turn into markup.
 */
function TutorialVideo({ url }: { url: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <video controls autoPlay width="100%" style={{ height: 'auto' }} data-testid="tutorial-video">
        <source src={url} type="video/mp4" />
        不支持视频播放。
      </video>
    </div>
  );
}

const Carousel = observer(function Carousel({ state }: { state: _PhotoHelpWidgetState }) {
  const images = state.imageList;
  if (images.length === 0) return null;
  return (
    <div style={{ height: '100%' }} onTouchStart={() => state.touch()} onPointerDown={() => state.touch()} data-testid="tutorial-carousel">
      <Swiper
        autoplay={!state.touched}
        autoplayInterval={CAROUSEL_INTERVAL_MS}
        loop
        style={{ height: '100%', '--border-radius': `${r(10)}px` } as CSSProperties}
        indicatorProps={{ style: { '--dot-color': '#cccccc', '--active-dot-color': '#333333' } as CSSProperties }}
      >
        {images.map((src, i) => (
          <Swiper.Item key={`${i}:${src}`} style={{ height: '100%' }}>
            <XAspectRatioImage url={src} aspectRatio={2 / 3} borderRadius={r(10)} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

export interface PhotoHelpWidgetProps {
  mode: number;
  onClose: () => void;
  state: _PhotoHelpWidgetState;
}

export const PhotoHelpWidget = observer(function PhotoHelpWidget({ mode, onClose, state }: PhotoHelpWidgetProps) {
  return (
    <div
      className="photo-help-dialog"
      aria-label={mode === 0 ? '自拍教程' : '帮拍教程'}
      style={{ position: 'relative', width: w(335), boxSizing: 'border-box', padding: `${h(18)}px ${w(16)}px ${h(16)}px`, background: '#ffffff', borderRadius: r(12) }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 700, color: Colours.css(Colours.c3) }}>{mode === 0 ? '自拍教程' : '帮拍教程'}</div>
      {state.videoUrl !== '' && (
        <span
          role="link"
          tabIndex={0}
          onClick={() => state.toggleVideo()}
          style={{ position: 'absolute', top: h(20), right: w(14), fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c9), cursor: 'pointer' }}
        >
          {state.showVideo ? '图文教程>' : '视频教程>'}
        </span>
      )}
      <div data-testid="tutorial-box" style={{ marginTop: h(14), width: '100%', aspectRatio: '2 / 3', overflow: 'hidden', borderRadius: r(10) }}>
        {state.showVideo ? <TutorialVideo url={state.videoUrl} /> : <Carousel state={state} />}
      </div>
      <div style={{ marginTop: h(16) }}>
        <SPButton2 text="我知道了" fontSize={sp(15)} height={h(50)} radius={r(25)} onTap={onClose} />
      </div>
    </div>
  );
});

/**
 * Opens the tutorial of `mode` and returns at once. The dialog does not
 * close itself: `onClose` ("我知道了") must close it through the handle.
 */
export function showPhotoHelpDialog(mode: number, onClose: () => void): DialogHandle<void> {
  const state = new _PhotoHelpWidgetState();
  state.load(mode);
  return appNavigator.openDialog<void>(() => <PhotoHelpWidget mode={mode} onClose={onClose} state={state} />, {
    dismissOnBack: false,
    dismissOnTapOutside: false,
  });
}
