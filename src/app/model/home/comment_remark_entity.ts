// The body of one review written for one order line; sent in the list under
// "remark", never read back.
import { bool, int, str, strList, writeOnlyRecord } from '@/json/record';

export class CommentRemarkEntity extends writeOnlyRecord({
  /** The review text, trimmed. */
  content: str(),
  /** The goods of the order line. */
  goods_id: int(),
  /** The rating. */
  star: int(),
  /** Addresses of the uploaded pictures. */
  images: strList(),
  /** True once the customer has completed this line's review; sent too. */
  checked: bool(),
}) {}
