// One body profile: the person, the three full-body photos, the measurements
// and the chosen body type of each group.
import { int, nested, object, record, str } from '@/json/record';
import { MeasurementDirectBean } from './measurement_direct_bean';

export { MeasurementDirectBean };

/** Picture addresses of the three full-body photos. */
export class BodyPhotosText extends record({
  /** Front photo (capture step 0). */
  front: str(),
  /** Side photo (capture step 1). */
  side: str(),
  /** Front with arms spread (capture step 2). */
  back: str(),
}) {}

export class BodyProfileDetail extends record({
  id: int(),
  user_id: int(),
  profile_name: str(),
  /** 1: the customer's own profile. */
  is_own: int(),
  relation: str(),
  /** 1 male, 2 female. */
  gender: int(),
  age: int(),
  /** Shown when the measurements' own height is empty. */
  height: str(),
  /** Shown when the measurements' own weight is empty. */
  weight: str(),
  profile_photo: str(),
  /** A text here; the server sometimes sends an object, which reads as "". The pages use body_photos_text. */
  body_photos: str(),
  status: int(),
  createtime: int(),
  updatetime: int(),
  deletetime: int(),
  gender_text: str(),
  body_photos_text: nested(() => BodyPhotosText),
  is_own_text: str(),
  measurements: nested(() => MeasurementDirectBean),
  ai_report: str(),
  /**
   * The chosen option of each body-type group: group key ("type_category")
   * → {"type_id": option id}. Absent (null) in the empty profile a page makes
   * before the first reply.
   */
  body_types: object({ nullable: true }),
}) {}
