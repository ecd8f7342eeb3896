/*
 * Draws the guided camera page from the observable state that `CustomCameraLogic` keeps, and sends
 * taps back to that controller. The page shows loading dots until the configuration request has
 * ended, a spinner until a camera is open, and then the live picture with its guidance on top.
 * Within that screen, `isOverlapping` swaps the levelling circles for the photo step, while
 * `status` separates waiting from a running sequence. The pieces are separate observers, so a
 * sensor reading redraws just the ones that read the changed field.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useBackHandler, useController } from '@/frame/navigation/page_context';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { TapArea } from '@/common/widgets/views/tap_area';
import { VerticalTextBanner } from '@/common/widgets/views/vertical_text_banner';
import { ActivityIndicator } from '@/common/design/views/activity_indicator';
import { XHImage } from '@/common/design/views/x_image';
import { screenSize } from '@/common/design/units';
import type { CameraController } from '@/platform/camera';
import { circleTops } from './levelling';
import { showPhotoHelpDialog } from '../widget/photo_help_dialog';
import { CustomCameraLogic } from './logic';
import './capture.css';

const BAND_MS = 5000;
const VOLUME_TEXT = '请调高音量\n根据语音提示进行量体操作';
const SELFIE_LEVEL_TEXT = '请将手机垂直放置桌面\n使两个圆形重合';
const HELPER_LEVEL_TEXT = '请保持手机垂直\n使两个圆形重合';
const SELFIE_HINT = '请不要穿着外套\n请调高音量，根据语音提示\n进行量体拍照';
/**
 * `visibility` keeps the hidden layer mounted and laid out, yet it takes no taps, so the start
 * button cannot be pressed while the phone is tilted.
 */
const HIDDEN = { visibility: 'hidden' } as const;

/**
 * The live picture over the whole page, cropped to fill it. Browser frames
 * come upright already; a camera that faces the customer is shown mirrored,
 * as a mirror would (the picture taken is not).
 */
function Preview({ controller, mirrored }: { controller: CameraController; mirrored: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  // A media stream can be set only through the DOM property `srcObject`, not through a JSX
  // attribute, hence the effect. It depends on `controller`, so a replaced camera attaches its own
  // stream.
  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    video.srcObject = controller.stream;
    // `play()` returns a promise that rejects when the browser blocks playback or the source
    // changes first; the empty catch keeps that from surfacing as an unhandled rejection.
    void video.play().catch(() => undefined);
    return () => {
      // React runs this before the next effect, so it never clears a newly attached stream. It
      // only detaches the element; stopping the camera is left to the controller's `dispose()` in
      // the logic.
      video.srcObject = null;
    };
  }, [controller]);
  return (
    <video
      ref={ref}
      className="cc-preview"
      data-testid="camera-preview"
      data-mirrored={mirrored}
      muted
      autoPlay
      playsInline
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}

/** The two circles; only they follow the readings, so nothing else is drawn again 5 times a second. */
const Circles = observer(function Circles({ logic }: { logic: CustomCameraLogic }) {
  const { width, height } = screenSize();
  // Reading `angleFactor` and `gyroscopeY` here, not in a parent, is what limits the frequent
  // redraws to this component.
  const tops = circleTops(height, logic.state.angleFactor, logic.state.gyroscopeY);
  // Centres a box 180 wide: on a screen 390 wide, `left` is (390 - 180) / 2 = 105, with 105
  // remaining on the right.
  const left = (width - 180) / 2;
  return (
    <>
      <div className="cc-circle" data-testid="level-circle-upper" style={{ left, top: 0, transform: `translateY(${tops.upper}px)` }} />
      <div className="cc-circle" data-testid="level-circle-lower" style={{ left, top: 0, transform: `translateY(${tops.lower}px)` }} />
    </>
  );
});

/**
 * Keying the banner by `mode` remounts it after a lens switch, so it starts afresh with the
 * levelling text of the new mode.
 */
const Band = observer(function Band({ mode }: { mode: number }) {
  return (
    <div className="cc-band" data-testid="level-band">
      <VerticalTextBanner
        key={mode}
        texts={[VOLUME_TEXT, mode === 0 ? SELFIE_LEVEL_TEXT : HELPER_LEVEL_TEXT]}
        interval={BAND_MS}
        height={80}
        style={{ color: '#ffffff', fontSize: 20, fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line', textShadow: '0 1px 4px rgba(0, 0, 0, 0.8)' }}
      />
    </div>
  );
});

const StepLayer = observer(function StepLayer({ logic }: { logic: CustomCameraLogic }) {
  // With `status` 0, selfie mode shows a fixed hint and the start button, while assisted mode
  // shows the step's own text and no button. Starting sets `status` to 1, which removes the button
  // and moves the hint from 180 up to 250 above the bottom.
  const s = logic.state;
  const selfie = s.help_photo_mode === 0;
  return (
    <div className="cc-layer" data-testid="step-layer">
      <div data-testid="photo-frame" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <XHImage url={logic.getPhotoFrame()} width={Infinity} height={Infinity} radius={0} fit="fill" />
      </div>
      {s.status === 0 && (
        <div className="cc-hint" data-testid="step-hint" style={{ width: 260, bottom: 180 }}>
          {selfie ? SELFIE_HINT : logic.getPhotoTextTip()}
        </div>
      )}
      {s.status === 0 && selfie && (
        <button type="button" className="cc-start" onClick={() => logic.clickStartCapture()}>
          点击开始量体拍照
        </button>
      )}
      {s.status === 1 && (
        <div className="cc-hint" data-testid="step-hint" style={{ width: 260, bottom: 250 }}>
          {logic.getPhotoTextTip()}
        </div>
      )}
    </div>
  );
});

/** The back button, and with the camera open the lens switch and the tutorial. */
function TopControls({ logic, tools }: { logic: CustomCameraLogic; tools: boolean }) {
  return (
    <div className="cc-top">
      <TapArea label="返回" className="cc-back" onTap={() => appNavigator.removeRoute(logic.route)}>
        <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
          <path d="M13 2.5 5.5 10l7.5 7.5" fill="none" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </TapArea>
      {tools && (
      <div className="cc-tools">
        <TapArea label="镜头翻转" className="cc-tool" onTap={() => logic.switchCamera()}>
          <img src="assets/images/camera_ic1.png" alt="" draggable={false} />
          <span>镜头翻转</span>
        </TapArea>
        <TapArea label="拍摄教程" className="cc-tool" onTap={() => logic.showPhotoHelp(true)}>
          <img src="assets/images/camera_ic2.png" alt="" draggable={false} />
          <span>拍摄教程</span>
        </TapArea>
      </div>
      )}
    </div>
  );
}

/**
 * What follows the upright check. Both layers stay mounted and take turns: a
 * phone held near the 9° line crosses it with every reading, and remounting
 * the frame each time would decode and lay it out again five times a second.
 * Only this part is drawn again when the check flips.
 */
const UprightLayers = observer(function UprightLayers({ logic }: { logic: CustomCameraLogic }) {
  const s = logic.state;
  // The example picture below exists only with `status` 0, and the pose picture in `CameraScreen`
  // only with `status` 1, so the two never share the corner.
  const upright = s.isOverlapping;
  return (
    <>
      <div className="cc-layer" data-testid="level-layer" style={upright ? HIDDEN : undefined}>
        <Circles logic={logic} />
        <Band mode={s.help_photo_mode} />
      </div>
      <div className="cc-layer" style={upright ? undefined : HIDDEN}>
        <StepLayer logic={logic} />
      </div>
      {s.status === 0 && (
        <div className="cc-corner" data-testid="level-example" style={upright ? HIDDEN : undefined}>
          <XHImage url={logic.getExample()} width={100} height={160} radius={0} />
        </div>
      )}
    </>
  );
});

/** The shutter of assisted mode, there while the check passes. */
const Shutter = observer(function Shutter({ logic }: { logic: CustomCameraLogic }) {
  const s = logic.state;
  if (!s.isOverlapping) return null;
  return (
    <button
      type="button"
      className="cc-shutter"
      data-busy={s.isCapturing}
      onClick={() => {
        // `takePicture` repeats this check and sets `isCapturing` before any waiting, so a quick
        // double tap still takes one picture.
        if (!s.isCapturing) logic.takePicture();
      }}
    >
      {'点击\n拍摄'}
    </button>
  );
});

const CameraScreen = observer(function CameraScreen({ logic }: { logic: CustomCameraLogic }) {
  const s = logic.state;
  const controller = s.cameraController;
  const selfie = s.help_photo_mode === 0;
  // Mirrored when the camera faces the customer, or in selfie mode when it does not say.
  const facing = controller?.description.lensDirection;
  // An external webcam is mirrored in selfie mode but not in assisted mode; a back camera is never
  // mirrored, even when selfie mode has to use it.
  const mirrored = facing === 'front' || (facing === 'external' && selfie);
  return (
    <>
      {controller && <Preview controller={controller} mirrored={mirrored} />}
      <UprightLayers logic={logic} />
      <TopControls logic={logic} tools />
      {selfie && s.status === 1 && (
        <div className="cc-corner" data-testid="step-demo">
          <XHImage url={logic.getPhotoDemo()} width={102} height={132} radius={0} />
        </div>
      )}
      {!selfie && <Shutter logic={logic} />}
      {s.isCapturing && (
        <div className="cc-veil" data-testid="capture-veil">
          <ActivityIndicator radius={16} color="#ffffff" />
        </div>
      )}
      {s.isCountingDown && <div className="cc-countdown">{s.countdown}</div>}
    </>
  );
});

const CustomCameraView = observer(function CustomCameraView() {
  const logic = useController(CustomCameraLogic);
  const s = logic.state;
  // The back key waits while a picture is being taken; the on-screen back button always leaves.
  useBackHandler(() => logic.state.isCapturing);
  let body;
  // `loadingState` turns true after a failed request as well, so it means "ended", not
  // "succeeded".
  if (!s.loadingState) {
    body = (
      <div className="cc-centre">
        <LoadingDots size={48} />
      </div>
    );
  } else if (!s.cameraIsInit) {
    // This branch also returns during a lens switch or a reopening, when `cameraIsInit` drops to
    // false and `CameraScreen` unmounts. The back button stays, since a refused permission leaves
    // the page here; the tools are left out because no camera is open.
    body = (
      <>
        <div className="cc-centre" data-testid="camera-spinner">
          <ActivityIndicator radius={16} color="#ffffff" />
        </div>
        <TopControls logic={logic} tools={false} />
      </>
    );
  } else {
    body = <CameraScreen logic={logic} />;
  }
  return (
    <div className="cc-page" data-testid="custom-camera">
      {body}
    </div>
  );
});

export const CustomCameraPage = definePage('CustomCameraPage', CustomCameraView, () => {
  // Registers the controller that `useController` looks up in the view. The tutorial dialog is
  // handed in here, so the logic needs no import of it.
  void registry.findOrPut(CustomCameraLogic, () => CustomCameraLogic.create(showPhotoHelpDialog));
});
