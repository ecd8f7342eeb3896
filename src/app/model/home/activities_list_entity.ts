// One page of the prize showcase.
import { bool, int, list, record, str, strList } from '@/json/record';

/** One prize of a draw activity. */
export class ActivitiesListItem extends record({
  id: int(),
  activity_id: int(),
  /** A text; when not empty a tap on the prize opens this goods. */
  goods_id: str(),
  /** Prize label; also the title of the prize's description page. */
  name: str(),
  remark: str(),
  /** 8: goods of the shop; 2 to 7: the prize zone. */
  type: int(),
  image: str(),
  /** Content of the prize's description page. */
  description: str(),
  probability: str(),
  total_stock: int(),
  remain_stock: int(),
  win_prompt: str(),
  sort_order: int(),
  unlock_people_num: str(),
  createtime: int(),
  activity_name: str(),
  activity_status: int(),
  type_text: str(),
  is_unlocked: bool(),
  probability_percent: int(),
  stock_percent: int(),
  deliver_type_text: str(),
  exchange_codes_list: strList(),
  used_codes_list: strList(),
}) {}

export class ActivitiesListEntity extends record({
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: list(() => ActivitiesListItem),
}) {}
