// The number of orders in each waiting state; the orders badge shows their sum.
import { int, record } from '@/json/record';

export class OrderStatusCount extends record({
  /** Awaiting payment. */
  unpay: int(),
  /** Awaiting shipment. */
  unsend: int(),
  /** Awaiting receipt. */
  unrec: int(),
  /** Awaiting a rating. */
  uneva: int(),
  /** Awaiting inspection. */
  inspect: int(),
}) {}
