import { pathOfFileUri } from '../image_io';
import { isCancel } from '../photo_library/choose_files';
import type { PickedVideo, VideoPickerLayer } from './layer';

/**
 * The device's video picker (the file-picker plugin, loaded at the first
 * use). The plugin hands a file the app may read, without passing the video
 * through the web view.
 */
export class NativeVideoPicker implements VideoPickerLayer {
  async pickVideo(): Promise<PickedVideo | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    try {
      const { files } = await FilePicker.pickVideos({ limit: 1, readData: false, skipTranscoding: true });
      const picked = files[0];
      if (!picked?.path) return null;
      return { path: pathOfFileUri(picked.path), name: picked.name };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}
