// The state both measurement pages keep: the profile shown, its 21 rows and
// the body-type groups of its gender. Every field is replaced whole (a new
// row list, a new group list, a new profile), never changed in place.
import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { BodyProfileDetail, MeasurementDirectBean } from '@/app/model/mine/body_profile_detail';
import type { BodyType } from '@/app/model/mine/body_type_options';

/** The 21 measurements in the order of the table, the save and the editing keys. */
export const MEASURE_ROWS = [
  { label: '身高', key: 'height' },
  { label: '体重', key: 'weight' },
  { label: '颈围', key: 'neck' },
  { label: '肩宽', key: 'shoulder_width' },
  { label: '上臂围', key: 'upper_arm' },
  { label: '臂长', key: 'arm_length' },
  { label: '胸围', key: 'chest' },
  { label: '腰围', key: 'waist' },
  { label: '中腰围', key: 'mid_waist' },
  { label: '肚围', key: 'belly_belt' },
  { label: '下腰围', key: 'waist_lower' },
  { label: '臀围', key: 'hip' },
  { label: '腕围', key: 'wrist' },
  { label: '裤长', key: 'pants_length' },
  { label: '大腿围', key: 'thigh' },
  { label: '腿根', key: 'leg_root' },
  { label: '内腿长', key: 'inseam' },
  { label: '膝围', key: 'knee' },
  { label: '小腿围', key: 'calf' },
  { label: '脚踝围', key: 'ankle' },
  { label: '鞋码', key: 'shoe_size' },
] as const satisfies readonly { label: string; key: keyof MeasurementDirectBean }[];

export type MeasureKey = (typeof MEASURE_ROWS)[number]['key'];

const MEASURE_KEYS: ReadonlySet<string> = new Set(MEASURE_ROWS.map((r) => r.key));

export function isMeasureKey(key: string): key is MeasureKey {
  return MEASURE_KEYS.has(key);
}

/** One row of the table: "todo" the label, "res" the value as text, "long_text" the key. */
export function measureRow(label: string, key: MeasureKey, value: string): PlaceholderBean {
  return new PlaceholderBean({ todo: label, res: value, id: 0, checked: false, long_text: key });
}

/** The profile a page shows before anything arrived: id 0, gender 0, every text empty, no saved choices. */
export function emptyBodyProfile(): BodyProfileDetail {
  return BodyProfileDetail.fromJson(undefined);
}

/** A copy of a profile that shares nothing with it (the state's copy of a record it was given). */
export function copyProfile(profile: BodyProfileDetail): BodyProfileDetail {
  return BodyProfileDetail.fromJson(profile.toJson());
}

/** The fields of the state both pages keep; the measurement page's state adds `is_own`. */
export interface BodyDataFields {
  /** The profile to measure (the route's "id"); empty: the list of the customer's profiles. */
  id: string;
  /** The route's "gender". */
  gender: number;
  /** False until the first load ended: the page shows its loading view. */
  loadingState: boolean;
  measureList: readonly PlaceholderBean[];
  bodyTypeList: readonly BodyType[];
  /** The profile shown and saved. */
  currentProfile: BodyProfileDetail;
  profileList: readonly BodyProfileDetail[];
  /** 0: the own profile is shown, 1: another person's. */
  who: number;
  /** The name of the other person's profile shown. */
  otherData: string;
  isHaveMyData: number;
  isHaveOtherData: number;
}
