import type { PickedVideo, VideoPickerLayer } from './layer';

/** The tests' picker: answers `next` (null: the customer left), or rejects with `failWith`. */
export class FakeVideoPicker implements VideoPickerLayer {
  next: PickedVideo | null = { path: '/tmp/video_1.mp4', name: 'video_1.mp4' };
  failWith: Error | null = null;
  calls = 0;

  pickVideo(): Promise<PickedVideo | null> {
    this.calls += 1;
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.next);
  }
}
