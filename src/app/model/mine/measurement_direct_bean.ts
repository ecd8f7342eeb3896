// The 21 body measurements of a profile, as the AI measurement returns them
// and as a profile holds them. Every value is a text: the server sends
// numbers, integer-valued reals and texts alike, and the rows show them as
// received ("95.0" stays "95.0", 72 reads "72").
import { record, str } from '@/json/record';

export class MeasurementDirectBean extends record({
  chest: str(),
  waist: str(),
  hip: str(),
  knee: str(),
  calf: str(),
  arm_length: str(),
  wrist: str(),
  pants_length: str(),
  belly_belt: str(),
  shoulder_width: str(),
  leg_root: str(),
  neck: str(),
  inseam: str(),
  upper_arm: str(),
  ankle: str(),
  waist_lower: str(),
  mid_waist: str(),
  height: str(),
  weight: str(),
  thigh: str(),
  shoe_size: str(),
}) {}
