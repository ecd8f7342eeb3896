// The draws that one paid order earned.
import { int, record, str } from '@/json/record';

export class LotteryChanceByOrder extends record({
  /** Sent as "lottery_id" by the draw request. */
  lottery_id: int(),
  lottery_type: int(),
  lottery_name: str(),
  /** Draws left; a draw is offered while this is above 0. */
  chances: int(),
  granted_time: int(),
}) {}
