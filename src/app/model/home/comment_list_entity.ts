// One page of reviews of a goods ("api/comment/index").
import { int, list, nested, record, str, strList } from '@/json/record';

/** The reviewer. */
export class User extends record({
  id: int(),
  nickname: str(),
  /** Picture address of the reviewer's portrait. */
  avatar: str(),
  url: str(),
}) {}

/** One review (also the latest review of a goods detail). */
export class CommentListItem extends record({
  id: int(),
  pid: int(),
  user_id: int(),
  order_id: int(),
  goods_id: int(),
  /** Rating. */
  star: int(),
  /** Review text; empty means "no review" where a single review is shown. */
  content: str(),
  comments: int(),
  /** Picture addresses. */
  images: strList(),
  /** Unix seconds. */
  createtime: int(),
  /** Unix seconds. */
  updatetime: int(),
  /** Always present and always written as an object. */
  user: nested(() => User),
}) {}

export class CommentListEntity extends record({
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: list(() => CommentListItem),
}) {}
