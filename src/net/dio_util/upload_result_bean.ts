// The "data" of the picture-upload reply; the app uses its "fullurl".
import { record, str } from '@/app/model/record';

export class UploadResultBean extends record({
  url: str(),
  fullurl: str(),
}) {}
