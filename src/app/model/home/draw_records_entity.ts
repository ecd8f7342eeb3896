// One page of the customer's draw records.
import { int, list, record, str, strList } from '@/json/record';

/** One draw record of the prize-record list. */
export class DrawRecordsItem extends record({
  /** The claim and reward-detail pages are opened with it, as text. */
  id: int(),
  activity_id: int(),
  user_id: int(),
  prize_id: int(),
  is_win: int(),
  trigger_type: int(),
  /** The order that earned the draw; a text. */
  trigger_order_id: str(),
  trigger_amount: str(),
  draw_time: int(),
  /** 1 taking part, 2 won, 3 not won. */
  status: int(),
  activity_name: str(),
  activity_status: int(),
  /** 2: the draw takes place at activity_lottery_time. */
  activity_lottery_type: int(),
  activity_lottery_time: int(),
  prize_name: str(),
  prize_image: str(),
  /** 2 and 8: a won prize is claimed to a delivery address. */
  prize_type: int(),
  /** An integer here, a text in the draw result. */
  win_record_id: int(),
  deliver_status: int(),
  deliver_time: int(),
  exchange_code: str(),
  /** Empty while the prize is not claimed. */
  receiver_name: str(),
  receiver_mobile: str(),
  receiver_address: str(),
  express_company: str(),
  express_number: str(),
  trigger_type_text: str(),
  win_info_data: strList(),
  status_text: str(),
}) {}

export class DrawRecordsEntity extends record({
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: list(() => DrawRecordsItem),
}) {}
