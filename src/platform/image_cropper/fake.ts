import type { CropOptions, ImageCropper } from './index';

/** The tests' cropper: records the options; answers with `next` or fails. */
export class FakeImageCropper implements ImageCropper {
  readonly calls: CropOptions[] = [];
  next: string | null = '/cache/image_cropper_1.jpg';
  failWith: Error | null = null;
  cropImage(options: CropOptions): Promise<string | null> {
    this.calls.push(options);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.next);
  }
}

