import { int, str, writeOnlyRecord } from '@/json/record';

/** The record of a splash advert; the app builds it empty and shows nothing of it. */
export class SplashEntity extends writeOnlyRecord({
  id: int(),
  images: str(),
  video_file: str(),
  is_show: int(),
  type: int(),
  minsecond: int(),
}) {
  static empty(): SplashEntity {
    return new SplashEntity({ id: 0, images: '', video_file: '', is_show: 0, type: 0, minsecond: 0 });
  }
}
