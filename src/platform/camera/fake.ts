/*
 * Stands in for a real camera without touching a device: the platform answers from plain fields
 * that can be set beforehand, and its controllers take their picture paths from its shared queue.
 * A successful open leaves the controller in a list, through which it can be inspected or ended
 * later. Listing and opening are logged; calls on a controller are not.
 */
import type {
  CameraController,
  CameraDescription,
  CameraPlatform,
  CapturedPicture,
  FlashMode,
  OpenOptions,
} from './camera';

/** The tests' camera: a fixed list, pictures with given paths, every call recorded. */
export class FakeCameraPlatform implements CameraPlatform {
  readonly calls: string[] = [];
  cameras: CameraDescription[] = [
    { id: 'front', name: 'front', lensDirection: 'front' },
    { id: 'back', name: 'back', lensDirection: 'back' },
  ];
  failOpen: Error | null = null;
  failList: Error | null = null;
  pictures: string[] = [];
  readonly opened: FakeCameraController[] = [];

  availableCameras(): Promise<CameraDescription[]> {
    this.calls.push('availableCameras');
    if (this.failList) return Promise.reject(this.failList);
    return Promise.resolve([...this.cameras]);
  }

  open(camera: CameraDescription, options: OpenOptions): Promise<CameraController> {
    // Logged before the failure check, so a refused open shows up here but not in `opened`.
    this.calls.push(`open ${camera.id} ${options.preset}`);
    if (this.failOpen) return Promise.reject(this.failOpen);
    const c = new FakeCameraController(camera, this);
    this.opened.push(c);
    return Promise.resolve(c);
  }
}

export class FakeCameraController implements CameraController {
  disposed = false;
  flash: FlashMode = 'off';
  readonly previewSize = { width: 3840, height: 2160 };
  readonly stream = null;
  constructor(
    readonly description: CameraDescription,
    private readonly platform: FakeCameraPlatform,
  ) {}
  takePicture(): Promise<CapturedPicture> {
    // Once the queue is empty the path follows the number of opens, not of pictures: after two
    // opens it stays /tmp/CAP_2.jpg.
    const path = this.platform.pictures.shift() ?? `/tmp/CAP_${this.platform.opened.length}.jpg`;
    return Promise.resolve({ path, width: 3840, height: 2160 });
  }
  setFlashMode(mode: FlashMode): Promise<boolean> {
    this.flash = mode;
    return Promise.resolve(true);
  }
  zoomRange() {
    return { min: 1, max: 1 };
  }
  setZoomLevel(): Promise<boolean> {
    return Promise.resolve(false);
  }
  exposureRange() {
    return null;
  }
  setExposureOffset(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setFocusPoint(): Promise<boolean> {
    return Promise.resolve(false);
  }
  private readonly endedListeners: (() => void)[] = [];
  onEnded(listener: () => void): () => void {
    this.endedListeners.push(listener);
    return () => {
      const i = this.endedListeners.indexOf(listener);
      // For a listener already gone indexOf gives -1, and splice(-1, 1) would drop the last
      // remaining one instead.
      if (i >= 0) this.endedListeners.splice(i, 1);
    };
  }
  /** The system takes the camera away. */
  end(): void {
    if (this.disposed) return;
    // Loops over a copy, since a listener that removes itself would otherwise make the loop skip
    // its neighbour.
    for (const l of [...this.endedListeners]) l();
  }
  dispose(): void {
    this.disposed = true;
  }
}
