import { PhotoConfigBean } from '@/app/model/home/photo_config_bean';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page PhotoSuccessPage. */
export class PhotoSuccessState {
  /** The local picture shown while uploading; the mirrored copy in selfie mode. */
  imagePath: string = '';
  /** An object address of `imagePath`'s file, for showing it; empty until read. */
  imageObjectUrl: string = '';
  /** The uploaded picture's address; empty while uploading and after a failed upload. */
  imageUrl: string = '';
  /** 0 selfie mode, 1 assisted mode. */
  help_photo_mode: number = 0;
  /** 0 front, 1 side, 2 arms spread. */
  photo_step: number = 0;
  /** The number of the countdown. */
  countdown: number = 3;
  /** The countdown runs (shown only once `imageUrl` is set). */
  isCountingDown: boolean = true;
  /** False while the picture is being mirrored. */
  loadingState: boolean = true;
  /** The capture configuration, taken from the camera. */
  config: PhotoConfigBean = PhotoConfigBean.fromJson(undefined);

  constructor() {
    makeStateObservable(this);
  }
}
