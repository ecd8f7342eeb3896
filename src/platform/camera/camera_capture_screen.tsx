/*
 * Draws one capture session: the live picture with its gestures and shutter, or the photo taken
 * with retake and keep. What is shown follows the session's stage, and taps, pinches and buttons
 * call the session's methods, which talk to the camera. The screen neither starts nor disposes the
 * session; it only hands the kept picture or the wish to leave to its two callbacks, so whoever
 * opens it must do both.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { CloseOutline, LoopOutline } from 'antd-mobile-icons';
import type { CameraCaptureSession } from './camera_session';
import type { CapturedPicture } from './camera';
import { readPicture } from '../image_io';
import { useObjectUrl } from '../image_io/use_object_url';
import './camera_capture_screen.css';

export interface CameraCaptureScreenProps {
  session: CameraCaptureSession;
  /**
   * Gets the picture as the session holds it, a path to a file; saving it elsewhere is up to the
   * receiver.
   */
  onKeep(picture: CapturedPicture): void;
  onLeave(): void;
}

function LivePreview({ session }: { session: CameraCaptureSession }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = session.controller?.stream ?? null;
  // The pointers now pressed, by pointer id, and below them the start of a pinch. Both are refs
  // because a moving finger should not cause a render by itself.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // A stream is an object and cannot be given as an attribute, so it is set on the element. The
    // effect runs again when a lens switch brings another stream, and when the preview is mounted
    // anew after a retake.
    el.srcObject = stream;
    if (stream) void el.play().catch(() => undefined);
  }, [stream]);

  // Measures between the two pointers pressed first, and gives 0 with fewer than two: (0, 0) and
  // (30, 40) are 50 apart.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Only the second finger sets the starting distance and zoom; a third leaves the pinch as it
    // began.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), zoom: session.zoom };
  };
  const onMove = (e: ReactPointerEvent) => {
    // A mouse also moves without a button pressed; such moves are not in the map and are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    // The zoom is worked out from the pinch's start, so small steps do not add up to an error:
    // begun 100 px apart at zoom 1, fingers at 250 px ask for 2.5, which the session limits to the
    // camera's range. A starting distance of 0 would divide by zero.
    if (p && p.distance > 0) void session.setZoom(p.zoom * (distance() / p.distance));
  };
  const onUp = (e: ReactPointerEvent) => {
    // Read before the pointer is removed, because the lines below may end the pinch.
    const wasPinch = pinch.current !== null;
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (!wasPinch && pointers.current.size === 0) {
      const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
      // The session wants fractions of the preview, not pixels: in a 300 by 400 box whose top left
      // corner is at (0, 100), a tap at (150, 200) gives 0.5 and 0.25.
      void session.focusAt((e.clientX - box.left) / box.width, (e.clientY - box.top) / box.height);
    }
  };

  const fit = session.config.enableScaledPreview ? 'cover' : 'contain';
  // Null without an open camera or without exposure control; the slider is then left out even if
  // the config allows it.
  const range = session.controller?.exposureRange() ?? null;
  const focus = session.focusPoint;
  return (
    <div className="vm-camera__live" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
      <video ref={video} className="vm-camera__video" style={{ objectFit: fit }} muted playsInline autoPlay data-testid="camera-preview" />
      {focus && (
        <div className="vm-camera__focus" style={{ left: `${focus.x * 100}%`, top: `${focus.y * 100}%` }}>
          {session.config.enableSetExposure && range && (
            <input
              className="vm-camera__exposure"
              type="range"
              min={range.min}
              max={range.max}
              step={range.step || 0.1}
              value={session.exposure}
              onPointerDown={(e) => e.stopPropagation()}
              onPointerUp={(e) => e.stopPropagation()}
              onChange={(e) => void session.setExposure(Number(e.target.value))}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Reads the photo back from its file, and draws no image until there is a URL for it.
 */
function CapturedView({ picture }: { picture: CapturedPicture }) {
  const url = useObjectUrl(picture, (p) => readPicture(p.path));
  return <div className="vm-camera__live">{url && <img className="vm-camera__video" src={url} alt="" data-testid="camera-shot" />}</div>;
}

/** The capture screen over a session: live preview and shutter, then the photo with retake and keep. */
export const CameraCaptureScreen = observer(function CameraCaptureScreen({ session, onKeep, onLeave }: CameraCaptureScreenProps) {
  const t = session.config.texts;
  // While 'shooting' the live preview stays mounted, but shutter and lens switch are disabled, as
  // both need 'live'; this keeps a second tap from taking another picture.
  const { stage, captured } = session;
  return (
    <div className="vm-camera" data-testid="camera-screen" data-stage={stage}>
      {stage === 'preview' && captured ? <CapturedView picture={captured} /> : <LivePreview session={session} />}
      {(stage === 'opening' || stage === 'failed') && (
        <div className="vm-camera__message">{stage === 'failed' ? t.failed : t.loading}</div>
      )}
      <div className="vm-camera__bar">
        {stage === 'preview' && captured ? (
          <>
            <button type="button" className="vm-camera__text" data-testid="camera-retake" onClick={() => void session.retake()}>
              {t.retake}
            </button>
            <button type="button" className="vm-camera__text vm-camera__text--primary" data-testid="camera-confirm" onClick={() => onKeep(captured)}>
              {t.confirm}
            </button>
          </>
        ) : (
          <>
            <button type="button" className="vm-camera__icon" aria-label={t.cancel} data-testid="camera-close" onClick={onLeave}>
              <CloseOutline />
            </button>
            <button
              type="button"
              className="vm-camera__shutter"
              aria-label={t.shoot}
              data-testid="camera-shutter"
              disabled={stage !== 'live'}
              onClick={() => void session.shoot()}
            />
            <button
              type="button"
              className="vm-camera__icon"
              aria-label={t.switchLens}
              data-testid="camera-switch"
              style={{ visibility: session.cameras.length > 1 ? 'visible' : 'hidden' }}
              disabled={stage !== 'live'}
              onClick={() => void session.switchLens()}
            >
              <LoopOutline />
            </button>
          </>
        )}
      </div>
    </div>
  );
});
