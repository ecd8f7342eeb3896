// The customer's reviews of a received order, over the order store
// (order_store.ts).
//
// POST api/comment/add {"order_id", "remark": [{"content", "goods_id", "star",
// "images", "checked"}, …]}: one review per order line, in the order of the
// lines, each naming that line's goods; the order must be received and not
// yet rated (401–499). The order then counts as completed (status 500, its
// label "已完成"), each line as rated; msg "评价成功". Anything else → code 0,
// the order untouched. "order_id" may come as a decimal text or an integer.
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { NO_ORDER_MSG, ORDER_COMPLETED, type OrderLine } from '../order_records.ts';
import { findOrder, orderStore, setStatus } from '../order_store.ts';
import { requireUser } from '../sessions.ts';

export const RATED_MSG = '评价成功';
export const NOT_RATEABLE_MSG = '该订单不可评价';
export const REMARK_PER_LINE_MSG = '请评价每一件商品';
export const BAD_REMARK_MSG = '评价内容有误';

/** Most characters of a review text, counted as the customer sees them. */
export const MAX_CONTENT_CHARS = 300;
/** Most pictures of one review. */
export const MAX_IMAGES = 3;

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

function isRateable(status: number): boolean {
  return status >= 401 && status <= 499;
}

/** Whether `value` is a sound review of `line`. */
function fitsLine(value: unknown, line: OrderLine): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const r = value as Record<string, unknown>;
  if (typeof r.content !== 'string' || [...graphemes.segment(r.content)].length > MAX_CONTENT_CHARS) return false;
  if (Number(r.goods_id) !== line.goods_id) return false;
  if (typeof r.star !== 'number' || !Number.isInteger(r.star) || r.star < 1 || r.star > 5) return false;
  const images = r.images ?? [];
  return Array.isArray(images) && images.length <= MAX_IMAGES && images.every((i) => typeof i === 'string' && i !== '');
}

const orderComment: RouteModule = async (app, ctx) => {
  const orders = orderStore(ctx.state);

  app.post('/api/comment/add', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const order = findOrder(orders(), a.order_id, user.id);
    if (!order) return sendFail(reply, 0, NO_ORDER_MSG);
    if (!isRateable(order.order_status)) return sendFail(reply, 0, NOT_RATEABLE_MSG);
    const remarks = a.remark;
    const lines = order.order_goods;
    if (!Array.isArray(remarks) || remarks.length !== lines.length || lines.length === 0) return sendFail(reply, 0, REMARK_PER_LINE_MSG);
    if (!lines.every((line, i) => fitsLine(remarks[i], line))) return sendFail(reply, 0, BAD_REMARK_MSG);
    const now = Math.floor(Date.now() / 1000);
    setStatus(order, ORDER_COMPLETED, now);
    for (const line of lines) {
      line.comment_status = 1;
      line.updatetime = now;
    }
    return sendOk(reply, null, RATED_MSG);
  });
};

export default orderComment;
