// A generic option record the app builds itself and only writes (the
// feedback page makes one per feedback type).
import { bool, int, str, writeOnlyRecord } from '@/json/record';

export class CommonBean extends writeOnlyRecord({
  checked: bool(),
  color: str(),
  /** The option's code (for a feedback type: its key in the configuration). */
  content: str(),
  id: int(),
  image_url: str(),
  res: str(),
  /** The option's label. */
  title: str(),
}) {}
