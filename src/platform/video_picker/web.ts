import { files, joinPath, type FileSystem } from '../files';
import { chooseFiles } from '../photo_library/choose_files';
import type { PickedVideo, VideoPickerLayer } from './layer';

let counter = 0;

/**
 * The browser: a file input for one video. The chosen file is copied into
 * the temporary directory, so that it travels as a path like every other file.
 */
export class WebVideoPicker implements VideoPickerLayer {
  constructor(private readonly fs: () => FileSystem = files) {}

  async pickVideo(): Promise<PickedVideo | null> {
    const chosen = await chooseFiles({ accept: 'video/*', multiple: false });
    const file = chosen?.find((f) => f.type === '' || f.type.startsWith('video/'));
    if (!file) return null;
    const fs = this.fs();
    counter += 1;
    // The customer's file name is kept for showing; the stored name is the app's own.
    const dot = file.name.lastIndexOf('.');
    const ext = dot > 0 ? file.name.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '').slice(0, 8) : '';
    const path = joinPath(await fs.temporaryDirectory(), `video_${Date.now()}_${counter}${ext ? `.${ext}` : ''}`);
    await fs.writeFile(path, new Uint8Array(await file.arrayBuffer()));
    return { path, name: file.name };
  }
}
