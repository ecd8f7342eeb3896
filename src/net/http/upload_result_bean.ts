// The "data" of the picture-upload reply; the app uses its "fullurl".
import { record, str } from '@/json/record';

export class UploadResultBean extends record({
  url: str(),
  fullurl: str(),
}) {}
