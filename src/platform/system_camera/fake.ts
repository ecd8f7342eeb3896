import type { CameraPhoto, SystemCamera } from './index';

/** The tests' system camera: gives `next` (undefined: cancelled) or fails. */
export class FakeSystemCamera implements SystemCamera {
  next: CameraPhoto | undefined = { path: '/tmp/IMG_1.jpg', name: 'IMG_1.jpg' };
  failWith: Error | null = null;
  calls = 0;
  takePhoto(): Promise<CameraPhoto | undefined> {
    this.calls++;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.next);
  }
}

