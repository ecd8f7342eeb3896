// One draw record in detail: the list's keys and six more; exchange_code
// comes after express_number here.
import { int, record, str, strList } from '@/json/record';

export class DrawRecordDetail extends record({
  id: int(),
  activity_id: int(),
  user_id: int(),
  prize_id: int(),
  is_win: int(),
  trigger_type: int(),
  /** A text. */
  trigger_order_id: str(),
  trigger_amount: str(),
  draw_time: int(),
  remark: str(),
  status: int(),
  /** Shown as the draw time. */
  createtime: int(),
  activity_name: str(),
  activity_type: int(),
  activity_status: int(),
  activity_lottery_type: int(),
  activity_lottery_time: int(),
  prize_name: str(),
  prize_image: str(),
  prize_type: int(),
  /** Sent back when the customer gives the delivery address. */
  win_record_id: int(),
  win_prize_name: str(),
  win_prize_type: int(),
  deliver_status: int(),
  /** The dispatch time is shown only when above 0. */
  deliver_time: int(),
  receiver_name: str(),
  receiver_mobile: str(),
  receiver_address: str(),
  express_company: str(),
  express_number: str(),
  exchange_code: str(),
  /** A time sent as text. */
  code_used_time: str(),
  trigger_type_text: str(),
  win_info_data: strList(),
  status_text: str(),
}) {}
