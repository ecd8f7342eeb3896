/**
 * Preparing a picture before its upload: compression into the temporary
 * directory and cropping on the crop page. The pages compress first and
 * hand the compressed path to `DioUtil.uploadFile`.
 */
import { imageCompressor } from '@/platform/image_compressor';
import { CropAspectRatioPreset, imageCropper } from '@/platform/image_cropper';
import { joinPath, lastSegment, pictureFiles } from '@/platform/image_io';
import { LogD, LogE, messageText } from '@/log/log_utils';

/** A file as the picture pieces hand it over: its path. */
export interface PathFile {
  readonly path: string;
}

/** The absolute form of a path (a relative one is taken from the root). */
function absolute(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export class UploadFile {
  /** Compresses `file` into the temporary directory; the new path, or the original one when that fails. */
  static async compressImage(file: PathFile | null | undefined): Promise<string> {
    const given = file?.path ?? '';
    if (given === '') return '';
    const path = absolute(given);
    try {
      const name = lastSegment(path);
      LogD(path);
      const target = joinPath(await pictureFiles().temporaryDirectory(), name);
      LogD(target);
      const written = await imageCompressor().compressAndGetFile(path, target, {
        format: 'jpeg',
        quality: 50,
        minWidth: 800,
        minHeight: 800,
        inSampleSize: 1,
        rotate: 0,
        autoCorrectionAngle: true,
        keepExif: false,
        numberOfRetries: 5,
      });
      return written ?? '';
    } catch (e) {
      LogD(`compress: ${messageText(e)}`);
      return path;
    }
  }

  /** `compressImage` for a path text. */
  static compressImagePath(path: string): Promise<string> {
    return UploadFile.compressImage({ path });
  }

  /** Opens the crop page on `path`; the cropped file's path, or "" when cancelled or failed. */
  static async cropImage(path: string | null | undefined): Promise<string> {
    if (path === null || path === undefined) throw new Error('sourcePath cannot be null');
    if (path === '') return '';
    try {
      const cropped = await imageCropper().cropImage({
        sourcePath: path,
        cropStyle: 'rectangle',
        aspectRatioPresets: [
          CropAspectRatioPreset.square,
          CropAspectRatioPreset.ratio3x2,
          CropAspectRatioPreset.original,
          CropAspectRatioPreset.ratio4x3,
          CropAspectRatioPreset.ratio16x9,
        ],
        compressFormat: 'jpeg',
        compressQuality: 90,
        android: {
          toolbarTitle: '裁剪',
          toolbarColor: 0xff333333,
          toolbarWidgetColor: 0xffffffff,
          initAspectRatio: CropAspectRatioPreset.original,
          lockAspectRatio: false,
        },
        ios: { title: '裁剪', resetAspectRatioEnabled: true, hidesNavigationBar: false },
      });
      return cropped ?? '';
    } catch (e) {
      LogE(`Error cropping image: ${messageText(e)}`);
      return '';
    }
  }
}
