/**
 * The camera layer: the list of cameras, opening one at a resolution preset,
 * the live preview, taking a picture, switching lens and stopping.
 *
 * The in-app capture screen and the guided body-photo capture both work on
 * it. Pictures are written as JPEG files into the "camera" folder of the
 * temporary directory.
 */

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  /** The system's identifier of the camera. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** Resolution presets, by the number of lines the camera is asked for. */
export enum ResolutionPreset {
  low = 'low',
  medium = 'medium',
  high = 'high',
  veryHigh = 'veryHigh',
  ultraHigh = 'ultraHigh',
  max = 'max',
}

const PRESET_LINES: Record<ResolutionPreset, number> = {
  [ResolutionPreset.low]: 240,
  [ResolutionPreset.medium]: 480,
  [ResolutionPreset.high]: 720,
  [ResolutionPreset.veryHigh]: 1080,
  [ResolutionPreset.ultraHigh]: 2160,
  [ResolutionPreset.max]: 4320,
};

/** The ideal landscape frame size of a preset (16:9). */
export function presetSize(preset: ResolutionPreset): { width: number; height: number } {
  const height = PRESET_LINES[preset];
  return { width: Math.round((height * 16) / 9), height };
}

export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

export interface CapturedPicture {
  /** The JPEG file in the temporary directory. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

export interface OpenOptions {
  preset: ResolutionPreset;
  /** Sound is never recorded by the photo screens; kept for callers that film. */
  enableAudio?: boolean;
}

/** An open camera. */
export interface CameraController {
  readonly description: CameraDescription;
  /** The frame size the camera delivers. */
  readonly previewSize: { width: number; height: number };
  /** The live picture, for a <video> element. */
  readonly stream: MediaStream | null;
  /** Takes one picture from the live stream. */
  takePicture(): Promise<CapturedPicture>;
  setFlashMode(mode: FlashMode): Promise<boolean>;
  /** Zoom range; [1, 1] when the camera cannot zoom. */
  zoomRange(): { min: number; max: number };
  setZoomLevel(level: number): Promise<boolean>;
  /** Exposure offset range; null when the camera has no exposure control. */
  exposureRange(): { min: number; max: number; step: number } | null;
  setExposureOffset(offset: number): Promise<boolean>;
  /** Sets focus and exposure to a point of the preview (0..1 each); false when unsupported. */
  setFocusPoint(x: number, y: number): Promise<boolean>;
  /**
   * Calls `listener` when the camera stops delivering without having been
   * disposed (the system took it away, as when the app goes to the
   * background); returns the function that stops listening.
   */
  onEnded(listener: () => void): () => void;
  /** Stops the camera; the controller is unusable afterwards. */
  dispose(): void;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, options: OpenOptions): Promise<CameraController>;
}

/** The camera of `direction` in `cameras`, else the first one, else undefined. */
export function cameraFacing(cameras: readonly CameraDescription[], direction: LensDirection): CameraDescription | undefined {
  return cameras.find((c) => c.lensDirection === direction) ?? cameras[0];
}

/**
 * The camera a lens switch moves to: the first one facing the other way,
 * else the next one in the list; undefined when there is only one.
 */
export function nextCamera(cameras: readonly CameraDescription[], current: CameraDescription): CameraDescription | undefined {
  if (cameras.length < 2) return undefined;
  const other = current.lensDirection === 'back' ? 'front' : current.lensDirection === 'front' ? 'back' : null;
  const opposite = other ? cameras.find((c) => c.lensDirection === other) : undefined;
  if (opposite) return opposite;
  const i = cameras.findIndex((c) => c.id === current.id);
  return cameras[(i + 1) % cameras.length];
}

/** The lens direction a camera's label suggests. */
export function directionFromLabel(label: string): LensDirection | null {
  if (/\b(back|rear|environment)\b|后置/i.test(label)) return 'back';
  if (/\b(front|user|face(time)?)\b|前置/i.test(label)) return 'front';
  return null;
}

/**
 * Whether a failure to list or open a camera is the customer's (or the
 * system's) refusal of the camera, as getUserMedia reports it.
 */
export function isCameraRefusal(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

/**
 * The index in `cameras` of the camera to open for `direction`: where any
 * camera tells its facing, the first one facing that way (else the first
 * camera); where none does (a desktop, some web views), the platform's usual
 * order is assumed: with several cameras the back one first and the front
 * one second.
 */
export function cameraIndexFor(cameras: readonly CameraDescription[], direction: 'front' | 'back'): number {
  if (cameras.length === 0) return 0;
  if (cameras.some((c) => c.lensDirection !== 'external')) {
    const i = cameras.findIndex((c) => c.lensDirection === direction);
    return i >= 0 ? i : 0;
  }
  return cameras.length > 1 && direction === 'front' ? 1 : 0;
}
