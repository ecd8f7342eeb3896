/**
 * The camera of the browser and of the device's web view (getUserMedia).
 *
 * Cameras are listed with `enumerateDevices`; their labels, and so their
 * facing, are only given once the page may use the camera, so the list asks
 * for the camera once when the labels are missing. A picture is one frame of
 * the live stream drawn on a canvas and written as a JPEG (quality 95) into
 * the temporary directory. Zoom, exposure, focus point and torch are used
 * where the track offers them.
 */
import {
  directionFromLabel,
  presetSize,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type CapturedPicture,
  type FlashMode,
  type LensDirection,
  type OpenOptions,
} from './camera';
import { encodePicture, joinPath, pictureFiles, uniqueName, writePicture } from '../image_io';

/** Track capabilities beyond the standard typings (image capture extensions). */
interface ExtraCapabilities {
  facingMode?: string[];
  zoom?: { min: number; max: number; step?: number };
  exposureCompensation?: { min: number; max: number; step: number };
  pointsOfInterest?: unknown;
  torch?: boolean;
}

function capabilities(track: MediaStreamTrack): ExtraCapabilities {
  try {
    return (track.getCapabilities?.() ?? {}) as ExtraCapabilities;
  } catch {
    return {};
  }
}

function facingOf(facing: string | undefined): LensDirection | null {
  if (facing === 'environment') return 'back';
  if (facing === 'user') return 'front';
  return null;
}

async function applyAdvanced(track: MediaStreamTrack, constraint: Record<string, unknown>): Promise<boolean> {
  try {
    await track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}

class WebCameraController implements CameraController {
  private readonly video: HTMLVideoElement;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly stream: MediaStream,
    private readonly track: MediaStreamTrack,
  ) {
    // A detached element of its own, so a picture can be taken whatever the screen shows.
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  async start(): Promise<void> {
    await this.video.play();
    if (this.video.videoWidth === 0) {
      await new Promise<void>((resolve) => this.video.addEventListener('loadedmetadata', () => resolve(), { once: true }));
    }
  }

  get previewSize() {
    const s = this.track.getSettings();
    return { width: this.video.videoWidth || s.width || 0, height: this.video.videoHeight || s.height || 0 };
  }

  async takePicture(): Promise<CapturedPicture> {
    if (this.disposed) throw new Error('the camera is closed');
    const size = { width: this.video.videoWidth, height: this.video.videoHeight };
    if (!size.width || !size.height) throw new Error('the camera delivers no picture');
    const blob = await encodePicture(this.video, size, size, 'jpeg', 95);
    const path = joinPath(await pictureFiles().temporaryDirectory(), 'camera', uniqueName('CAP', 'jpg'));
    await writePicture(path, blob);
    return { path, ...size };
  }

  setFlashMode(mode: FlashMode): Promise<boolean> {
    if (!capabilities(this.track).torch) return Promise.resolve(mode === 'off');
    return applyAdvanced(this.track, { torch: mode === 'torch' || mode === 'always' });
  }

  zoomRange() {
    const z = capabilities(this.track).zoom;
    return z ? { min: z.min, max: z.max } : { min: 1, max: 1 };
  }

  setZoomLevel(level: number): Promise<boolean> {
    const z = capabilities(this.track).zoom;
    if (!z) return Promise.resolve(false);
    return applyAdvanced(this.track, { zoom: Math.min(z.max, Math.max(z.min, level)) });
  }

  exposureRange() {
    return capabilities(this.track).exposureCompensation ?? null;
  }

  setExposureOffset(offset: number): Promise<boolean> {
    const e = capabilities(this.track).exposureCompensation;
    if (!e) return Promise.resolve(false);
    return applyAdvanced(this.track, { exposureCompensation: Math.min(e.max, Math.max(e.min, offset)) });
  }

  setFocusPoint(x: number, y: number): Promise<boolean> {
    if (!capabilities(this.track).pointsOfInterest) return Promise.resolve(false);
    return applyAdvanced(this.track, { pointsOfInterest: [{ x, y }], focusMode: 'single-shot', exposureMode: 'single-shot' });
  }

  onEnded(listener: () => void): () => void {
    const handler = () => {
      if (!this.disposed) listener();
    };
    this.track.addEventListener('ended', handler);
    return () => this.track.removeEventListener('ended', handler);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.stream.getTracks()) t.stop();
    this.video.srcObject = null;
  }
}

export class WebCameraPlatform implements CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = navigator.mediaDevices;
    if (!media?.enumerateDevices) return [];
    let devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    if (devices.length > 0 && devices.every((d) => !d.label)) {
      // Labels (and with them the facing) only come once the camera may be used.
      const probe = await media.getUserMedia({ video: true, audio: false });
      for (const t of probe.getTracks()) t.stop();
      devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    return devices.map((d, i) => {
      const caps = (d as InputDeviceInfo).getCapabilities?.() as ExtraCapabilities | undefined;
      const direction = facingOf(caps?.facingMode?.[0]) ?? directionFromLabel(d.label) ?? 'external';
      return { id: d.deviceId, name: d.label || `camera ${i}`, lensDirection: direction };
    });
  }

  async open(camera: CameraDescription, options: OpenOptions): Promise<CameraController> {
    const ideal = presetSize(options.preset);
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: options.enableAudio ?? false,
      video: {
        deviceId: camera.id ? { exact: camera.id } : undefined,
        width: { ideal: ideal.width },
        height: { ideal: ideal.height },
      },
    });
    const track = stream.getVideoTracks()[0];
    if (!track) {
      for (const t of stream.getTracks()) t.stop();
      throw new Error('the camera gave no picture track');
    }
    const controller = new WebCameraController(camera, stream, track);
    try {
      await controller.start();
    } catch (e) {
      controller.dispose();
      throw e;
    }
    return controller;
  }
}
