// The result of one draw.
import { int, nested, record, str } from '@/json/record';

export class Prize extends record({
  id: int(),
  name: str(),
  type: int(),
  type_text: str(),
  image: str(),
  win_prompt: str(),
}) {}

export class DrawResultEntity extends record({
  /** A text. */
  draw_id: str(),
  /** 1: won. */
  is_win: int(),
  /** 1: known at once; otherwise the draw takes place at lottery_time. */
  lottery_type: int(),
  lottery_time: int(),
  /** Always present, and always written as an object. */
  prize: nested(() => Prize),
  /** A text here, an integer in the draw records. */
  win_record_id: str(),
  deliver_status: int(),
}) {}
