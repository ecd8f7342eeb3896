// The draws a paid order earns, and the draw itself.
//
// - POST api/lottery/getLotteryChanceByOrder {"order_id"}: the chances of one
//   of the customer's paid orders: {"lottery_id", "lottery_type",
//   "lottery_name", "chances", "granted_time"}. Every paid order earns
//   DEFAULT_CHANCES of the order lottery unless a test set others. An unknown
//   order → code 0 "订单不存在"; an unpaid one → code 0 "订单未支付".
// - POST api/lottery/draw {"lottery_id"}: spends one chance of that lottery,
//   from the customer's order with one left whose chances were asked for (or
//   set) last, else from the newest such order (none left → code 0
//   "抽奖次数不足"), and answers the outcome: {"draw_id",
//   "is_win", "lottery_type", "lottery_time", "prize", "win_record_id",
//   "deliver_status"}. The draw joins the customer's prize records
//   (draw_records.ts): won or lost when decided at once (lottery type 1),
//   else still open until its drawing time. Unless a test set the next
//   outcome, a draw wins the shirt at once.
//
// Test mode:
// - POST /__test/order_payment {"id", "mobile"?, "paid_from"?: n, "pay_now"?: true}:
//   the order turns paid at its n-th detail request from now on (1: the next
//   one), or at once; answers the stored order.
// - POST /__test/lottery_chances {"order_id", "mobile"?, "chances", "lottery_id"?,
//   "lottery_type"?, "lottery_name"?}: the chances of one order.
// - POST /__test/next_draw {"is_win", "lottery_type", "lottery_time"?}: the
//   outcome of the next draw only.
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { wholeNumber, wholeNumberFrom } from '../request_fields.ts';
import { NO_ORDER_MSG, ORDER_PAID, type StoredOrder } from '../order_records.ts';
import { findOrder, onOrderDetail, orderStore, setStatus } from '../order_store.ts';
import { requireUser } from '../sessions.ts';
import type { Customer } from '../state.ts';
import { addDraw, drawStore, lost, won } from './draw_records.ts';

export const NOT_PAID_MSG = '订单未支付';
export const NO_CHANCE_MSG = '抽奖次数不足';

/** The lottery every paid order takes part in. */
export const ORDER_LOTTERY = { lottery_id: 4, lottery_type: 1, lottery_name: '下单抽奖' } as const;
export const DEFAULT_CHANCES = 1;
/** What a won draw brings unless a test says otherwise: a prize sent to an address the customer names. */
const PRIZE = { id: 402, name: '定制纯棉衬衫', type: 2, type_text: '实物奖品', win_prompt: '恭喜您抽中定制纯棉衬衫，请填写收货地址' };
const DAY = 86400;

/** The chances of one order. */
export interface OrderChance {
  order_id: number;
  user_id: number;
  lottery_id: number;
  lottery_type: number;
  lottery_name: string;
  chances: number;
  granted_time: number;
  /** When the chances were last asked for or set (a counter): the draw spends those first. */
  shown: number;
}

export interface DrawOutcome {
  is_win: number;
  /** 1: decided at once; otherwise drawn at lottery_time. */
  lottery_type: number;
  /** Unix seconds; 0: a day after the draw. */
  lottery_time: number;
}

interface PaymentScript {
  /** The detail request at which the order turns paid (1: the next one). */
  paidFrom: number;
  seen: number;
}

export interface LotteryDrawStore {
  /** By order id. */
  chances: Map<number, OrderChance>;
  /** Orders that turn paid at a given detail request, by order id. */
  payments: Map<number, PaymentScript>;
  /** The next draw's outcome, once. */
  next: DrawOutcome | null;
  /** Counter of `OrderChance.shown`. */
  shownSerial: number;
}

function isPaid(order: StoredOrder): boolean {
  return order.order_status >= ORDER_PAID;
}

function rec(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function chanceJson(c: OrderChance): Map<string, unknown> {
  return new Map<string, unknown>([
    ['lottery_id', c.lottery_id],
    ['lottery_type', c.lottery_type],
    ['lottery_name', c.lottery_name],
    ['chances', c.chances],
    ['granted_time', c.granted_time],
  ]);
}

const lotteryDraw: RouteModule = async (app, ctx) => {
  const orders = orderStore(ctx.state);
  const draws = drawStore(ctx);
  const store = ctx.state.slice<LotteryDrawStore>('lottery_draw', () => ({ chances: new Map(), payments: new Map(), next: null, shownSerial: 0 }));

  /** The chances of a paid order: those set or left, else what paying earned. */
  const chanceOf = (order: StoredOrder): OrderChance => {
    const s = store();
    let c = s.chances.get(order.id);
    if (c === undefined) {
      c = { order_id: order.id, user_id: order.user_id, ...ORDER_LOTTERY, chances: DEFAULT_CHANCES, granted_time: order.pay_time, shown: 0 };
      s.chances.set(order.id, c);
    }
    return c;
  };

  onOrderDetail(ctx.state, (order) => {
    const script = store().payments.get(order.id);
    if (script === undefined) return;
    script.seen++;
    if (script.seen < script.paidFrom) return;
    store().payments.delete(order.id);
    if (!isPaid(order)) setStatus(order, ORDER_PAID);
  });

  app.post('/api/lottery/getLotteryChanceByOrder', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder(orders(), args(request).order_id, user.id);
    if (!order) return sendFail(reply, 0, NO_ORDER_MSG);
    if (!isPaid(order)) return sendFail(reply, 0, NOT_PAID_MSG);
    const c = chanceOf(order);
    c.shown = ++store().shownSerial;
    return sendOk(reply, chanceJson(c));
  });

  app.post('/api/lottery/draw', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const lotteryId = wholeNumber(args(request).lottery_id);
    const source = orders()
      .orders.filter((o) => o.user_id === user.id && isPaid(o))
      .map(chanceOf)
      .filter((c) => c.lottery_id === lotteryId && c.chances > 0)
      .sort((a, b) => b.shown - a.shown || b.order_id - a.order_id)[0];
    if (source === undefined) return sendFail(reply, 0, NO_CHANCE_MSG);
    const order = findOrder(orders(), source.order_id, user.id)!;
    source.chances--;
    const s = store();
    const outcome = s.next ?? { is_win: 1, lottery_type: 1, lottery_time: 0 };
    s.next = null;
    const now = Math.floor(Date.now() / 1000);
    const atOnce = outcome.lottery_type === 1;
    const lotteryTime = outcome.lottery_time || (atOnce ? now : now + DAY);
    const win = atOnce && outcome.is_win === 1;
    const draw = addDraw(
      draws(),
      user.id,
      (d) => {
        const made = {
          ...d,
          activity_id: source.lottery_id,
          activity_name: source.lottery_name,
          activity_lottery_type: outcome.lottery_type,
          activity_lottery_time: lotteryTime,
          trigger_order_id: String(order.id),
          trigger_amount: order.amount,
        };
        if (!atOnce) return made;
        return win ? won(made, PRIZE, made.id) : lost(made);
      },
      now,
    );
    const prize = win
      ? new Map<string, unknown>([
          ['id', PRIZE.id],
          ['name', PRIZE.name],
          ['type', PRIZE.type],
          ['type_text', PRIZE.type_text],
          ['image', draw.prize_image],
          ['win_prompt', PRIZE.win_prompt],
        ])
      : new Map<string, unknown>();
    return sendOk(
      reply,
      new Map<string, unknown>([
        ['draw_id', String(draw.id)],
        ['is_win', win ? 1 : 0],
        ['lottery_type', outcome.lottery_type],
        ['lottery_time', lotteryTime],
        ['prize', prize],
        ['win_record_id', win ? String(draw.win_record_id) : ''],
        ['deliver_status', 0],
      ]),
    );
  });

  if (!ctx.testMode) return;

  const customerOf = (body: Record<string, unknown>, reply: FastifyReply): Customer | undefined => {
    const customer = body.mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(String(body.mobile));
    if (!customer) void reply.code(404).send({ error: `no customer with mobile ${String(body.mobile)}` });
    return customer;
  };

  app.post('/__test/order_payment', async (request, reply) => {
    const body = rec(request.body);
    const customer = customerOf(body, reply);
    if (!customer) return reply;
    const order = findOrder(orders(), body.id, customer.id);
    if (!order) return reply.code(404).send({ error: `no order ${String(body.id)}` });
    if (body.pay_now === true) {
      store().payments.delete(order.id);
      if (!isPaid(order)) setStatus(order, ORDER_PAID);
    } else {
      const from = wholeNumberFrom(body.paid_from, 1);
      if (from === undefined) return reply.code(400).send({ error: 'expected "paid_from": a whole number from 1, or "pay_now": true' });
      store().payments.set(order.id, { paidFrom: from, seen: 0 });
    }
    return order;
  });

  app.post('/__test/lottery_chances', async (request, reply) => {
    const body = rec(request.body);
    const customer = customerOf(body, reply);
    if (!customer) return reply;
    const order = findOrder(orders(), body.order_id, customer.id);
    if (!order) return reply.code(404).send({ error: `no order ${String(body.order_id)}` });
    const chances = wholeNumberFrom(body.chances, 0);
    if (chances === undefined) return reply.code(400).send({ error: 'expected "chances": a whole number from 0' });
    const lotteryId = body.lottery_id === undefined ? ORDER_LOTTERY.lottery_id : wholeNumber(body.lottery_id);
    const lotteryType = body.lottery_type === undefined ? ORDER_LOTTERY.lottery_type : wholeNumber(body.lottery_type);
    if (lotteryId === undefined || lotteryType === undefined) return reply.code(400).send({ error: '"lottery_id" and "lottery_type" must be whole numbers' });
    const c: OrderChance = {
      order_id: order.id,
      user_id: customer.id,
      lottery_id: lotteryId,
      lottery_type: lotteryType,
      lottery_name: typeof body.lottery_name === 'string' ? body.lottery_name : ORDER_LOTTERY.lottery_name,
      chances,
      granted_time: Math.max(order.pay_time, Math.floor(Date.now() / 1000)),
      shown: ++store().shownSerial,
    };
    store().chances.set(order.id, c);
    const { shown: _shown, ...answer } = c;
    return answer;
  });

  app.post('/__test/next_draw', async (request, reply) => {
    const body = rec(request.body);
    const isWin = wholeNumber(body.is_win);
    const lotteryType = wholeNumber(body.lottery_type);
    const lotteryTime = body.lottery_time === undefined ? 0 : wholeNumber(body.lottery_time);
    if (isWin === undefined || lotteryType === undefined || lotteryTime === undefined) return reply.code(400).send({ error: 'expected whole numbers "is_win", "lottery_type" and "lottery_time"' });
    const outcome = { is_win: isWin, lottery_type: lotteryType, lottery_time: lotteryTime };
    store().next = outcome;
    return outcome;
  });
};

export default lotteryDraw;
