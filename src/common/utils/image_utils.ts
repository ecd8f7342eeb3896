/** Paths and picture sources of the app's icon assets. */

/** Picture formats of the icon assets. */
export enum ImageFormat {
  png = 'png',
}

export const ImageFormatExtension = {
  /** The file suffix of `format`. */
  value(format: ImageFormat): string {
    return format;
  },
};

export class ImageUtils {
  /** "assets/icon/<name>.<suffix>". */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/icon/${name}.${ImageFormatExtension.value(format)}`;
  }

  /** A picture source (for an <img>) of the icon asset `name`. */
  static getAssetImage(name: string): string {
    return ImageUtils.getImgPath(name);
  }
}
