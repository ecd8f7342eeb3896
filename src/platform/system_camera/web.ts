/*
 * Turns the image chosen in a capturing file input into a stored picture, giving its path only
 * once the write has finished.
 */
import { joinPath, pictureFiles, uniqueName, writePicture } from '../image_io';
import { chooseFiles } from '../photo_library/choose_files';
import type { CameraPhoto, SystemCamera } from './index';

export class WebSystemCamera implements SystemCamera {
  async takePhoto(): Promise<CameraPhoto | undefined> {
    const files = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
    const file = files?.[0];
    if (!file) return undefined;
    // "Photo.JPEG" gives "jpeg"; a name without an ending of 1 to 5 letters or digits gives "jpg".
    const ext = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
    const name = uniqueName('IMG', ext);
    const path = joinPath(await pictureFiles().temporaryDirectory(), 'camera', name);
    await writePicture(path, file);
    return { path, name };
  }
}

