// The customers' lottery draws: the prize-record list, one draw in detail, and
// the claim of a won prize to a delivery address.
//
// Every customer keeps the draws their paid orders earned. A draw is still
// open (status 1), won (2) or lost (3); a won prize of type 2 or 8 is sent to
// the address the customer names, after which the shop ships it and fills the
// carrier and the tracking number.
import type { RouteModule, ShopContext } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { text, wholeNumber } from '../request_fields.ts';
import { requireUser } from '../sessions.ts';

/** One draw as the shop keeps it: every key of the detail record, in the shop's order. */
export interface StoredDraw {
  id: number;
  activity_id: number;
  user_id: number;
  prize_id: number;
  is_win: number;
  trigger_type: number;
  trigger_order_id: string;
  trigger_amount: string;
  draw_time: number;
  remark: string;
  status: number;
  createtime: number;
  activity_name: string;
  activity_type: number;
  activity_status: number;
  activity_lottery_type: number;
  activity_lottery_time: number;
  prize_name: string;
  prize_image: string;
  prize_type: number;
  win_record_id: number;
  win_prize_name: string;
  win_prize_type: number;
  deliver_status: number;
  deliver_time: number;
  receiver_name: string;
  receiver_mobile: string;
  receiver_address: string;
  express_company: string;
  express_number: string;
  exchange_code: string;
  code_used_time: string;
  trigger_type_text: string;
  win_info_data: string[];
  status_text: string;
}

/** The keys of a list item, in the list's order (exchange_code after deliver_time here). */
const LIST_KEYS: readonly (keyof StoredDraw)[] = [
  'id', 'activity_id', 'user_id', 'prize_id', 'is_win', 'trigger_type', 'trigger_order_id', 'trigger_amount',
  'draw_time', 'status', 'activity_name', 'activity_status', 'activity_lottery_type', 'activity_lottery_time',
  'prize_name', 'prize_image', 'prize_type', 'win_record_id', 'deliver_status', 'deliver_time', 'exchange_code',
  'receiver_name', 'receiver_mobile', 'receiver_address', 'express_company', 'express_number', 'trigger_type_text',
  'win_info_data', 'status_text',
];

const DETAIL_KEYS: readonly (keyof StoredDraw)[] = [
  'id', 'activity_id', 'user_id', 'prize_id', 'is_win', 'trigger_type', 'trigger_order_id', 'trigger_amount',
  'draw_time', 'remark', 'status', 'createtime', 'activity_name', 'activity_type', 'activity_status',
  'activity_lottery_type', 'activity_lottery_time', 'prize_name', 'prize_image', 'prize_type', 'win_record_id',
  'win_prize_name', 'win_prize_type', 'deliver_status', 'deliver_time', 'receiver_name', 'receiver_mobile',
  'receiver_address', 'express_company', 'express_number', 'exchange_code', 'code_used_time', 'trigger_type_text',
  'win_info_data', 'status_text',
];

/** The shop is lenient about these and sends them as texts; the app must read them all the same. */
const SENT_AS_TEXT: ReadonlySet<keyof StoredDraw> = new Set(['win_record_id', 'activity_lottery_time', 'win_prize_type']);

export const STATUS_TEXT: Readonly<Record<number, string>> = { 1: '已参与抽奖', 2: '恭喜中奖', 3: '很遗憾未中奖' };
/** The list's "status" filter: 1 every draw, 2 the won ones, 3 the lost ones. */
const FILTERS: Readonly<Record<number, (d: StoredDraw) => boolean>> = {
  1: () => true,
  2: (d) => d.status === 2,
  3: (d) => d.status === 3,
};

export const NO_DRAW_MSG = '中奖记录不存在';
export const CLAIMED_MSG = '奖品已领取';
export const NO_RECEIVER_MSG = '请选择收件地址';

export interface DrawStore {
  /** Draws by customer id. */
  draws: Map<number, StoredDraw[]>;
  nextId: number;
}

const DAY = 86400;

/** A draw with nothing won yet; fields given override it. */
export function blankDraw(id: number, userId: number, now: number): StoredDraw {
  return {
    id,
    activity_id: 40,
    user_id: userId,
    prize_id: 0,
    is_win: 0,
    trigger_type: 1,
    trigger_order_id: String(7000 + id),
    trigger_amount: '399.00',
    draw_time: now - DAY,
    remark: '',
    status: 1,
    createtime: now - DAY,
    activity_name: '夏季抽奖',
    activity_type: 1,
    activity_status: 1,
    activity_lottery_type: 1,
    activity_lottery_time: 0,
    prize_name: '',
    prize_image: '',
    prize_type: 0,
    win_record_id: 0,
    win_prize_name: '',
    win_prize_type: 0,
    deliver_status: 0,
    deliver_time: 0,
    receiver_name: '',
    receiver_mobile: '',
    receiver_address: '',
    express_company: '',
    express_number: '',
    exchange_code: '',
    code_used_time: '',
    trigger_type_text: '下单抽奖',
    win_info_data: [],
    status_text: STATUS_TEXT[1]!,
  };
}

/** The draw, won with this prize. */
export function won(d: StoredDraw, prize: { id: number; name: string; type: number }, winRecordId: number): StoredDraw {
  return {
    ...d,
    is_win: 1,
    status: 2,
    status_text: STATUS_TEXT[2]!,
    prize_id: prize.id,
    prize_name: prize.name,
    win_prize_name: prize.name,
    prize_type: prize.type,
    win_prize_type: prize.type,
    prize_image: `/pictures/prize_${prize.id}.png`,
    win_record_id: winRecordId,
    win_info_data: ['恭喜中奖'],
  };
}

/** The draw, lost. */
export function lost(d: StoredDraw): StoredDraw {
  return { ...d, status: 3, status_text: STATUS_TEXT[3]! };
}

/** A fixture's draw as the shop keeps it: each known key converted to the kind the shop holds it in. */
function fromFixture(json: Record<string, unknown>, userId: number, now: number): StoredDraw {
  const draw = blankDraw(wholeNumber(json.id) ?? NaN, userId, now);
  const target = draw as unknown as Record<string, unknown>;
  for (const key of DETAIL_KEYS) {
    const v = json[key];
    if (v === undefined || v === null || key === 'user_id') continue;
    const current = target[key];
    if (Array.isArray(current)) target[key] = Array.isArray(v) ? v.map(String) : [];
    else if (typeof current === 'number') target[key] = Math.trunc(Number(v)) || 0;
    else target[key] = typeof v === 'number' && !Number.isInteger(v) ? v.toFixed(2) : String(v);
  }
  return draw;
}

/**
 * The first customer's draws: the fixtures' won prize waiting for its address,
 * open draw and shipped prize, and around them one of each other kind a
 * customer meets, enough for two pages of "all".
 */
function seedStore(listText: string, detailText: string, userId: number): DrawStore {
  const now = Math.floor(Date.now() / 1000);
  const listed = (JSON.parse(listText) as { data: Record<string, unknown>[] }).data;
  const [unclaimed, open] = listed.map((j) => fromFixture(j, userId, now));
  // The detail fixture is the same draw once claimed and shipped: kept beside it as a draw of its own.
  const shipped = { ...fromFixture(JSON.parse(detailText) as Record<string, unknown>, userId, now), id: 5003, win_record_id: 43 };
  const base = unclaimed?.draw_time ?? now;
  const at = (id: number, daysAgo: number): StoredDraw => {
    const time = base - daysAgo * DAY;
    return { ...blankDraw(id, userId, now), draw_time: time, createtime: time };
  };
  const shirt = { id: 402, name: '定制纯棉衬衫', type: 2 };
  const coupon = { id: 403, name: '50元无门槛优惠券', type: 3 };
  const fromFixtures = [unclaimed, open, shipped].filter((d): d is StoredDraw => d !== undefined && d.id > 0);
  const draws: StoredDraw[] = [
    ...fromFixtures,
    {
      ...won(at(5004, 2), shirt, 44),
      receiver_name: '陈静',
      receiver_mobile: '13911112222',
      receiver_address: '北京市北京市朝阳区建国路 93 号万达广场 B 座',
    },
    won(at(5005, 3), coupon, 45),
    lost(at(5006, 4)),
    lost(at(5007, 6)),
    lost(at(5008, 9)),
    won(at(5009, 12), shirt, 46),
    lost(at(5010, 15)),
    lost(at(5011, 20)),
    lost(at(5012, 26)),
  ];
  return { draws: new Map([[userId, draws]]), nextId: 5013 };
}

function drawJson(d: StoredDraw, keys: readonly (keyof StoredDraw)[]): Map<string, unknown> {
  return new Map(keys.map((k) => [k, SENT_AS_TEXT.has(k) ? String(d[k]) : d[k]]));
}

/** Newest draw first. */
function newestFirst(list: readonly StoredDraw[]): StoredDraw[] {
  return [...list].sort((a, b) => b.draw_time - a.draw_time || b.id - a.id);
}

/**
 * Fields a test sets on a draw, checked against the kind of each key; an
 * unknown key or a value of the wrong kind gives the message of the fault.
 */
function applyFields(target: StoredDraw, fields: Record<string, unknown>): string | null {
  for (const [key, value] of Object.entries(fields)) {
    if (!(key in target)) return `unknown key "${key}"`;
    const current = target[key as keyof StoredDraw];
    const ok = Array.isArray(current)
      ? Array.isArray(value) && value.every((v) => typeof v === 'string')
      : typeof value === typeof current && (typeof value !== 'number' || Number.isInteger(value));
    if (!ok) return `"${key}" must be ${Array.isArray(current) ? 'a list of texts' : `a ${typeof current === 'number' ? 'whole number' : 'text'}`}`;
    (target as unknown as Record<string, unknown>)[key] = value;
  }
  return null;
}

const stores = new WeakMap<ShopContext['state'], () => DrawStore>();

/** The customers' draws of a shop (registered as its "draw_records" slice on first use; reset brings back the seed). */
export function drawStore(ctx: ShopContext): () => DrawStore {
  let store = stores.get(ctx.state);
  if (store === undefined) {
    // The plain fixtures, whatever variant a test chose before a reset.
    const listText = ctx.fixtures.find('draw_records_entity') ?? '{"data":[]}';
    const detailText = ctx.fixtures.find('draw_record_detail') ?? '{}';
    store = ctx.state.slice<DrawStore>('draw_records', () => seedStore(listText, detailText, ctx.state.customers[0]!.id));
    stores.set(ctx.state, store);
  }
  return store;
}

/**
 * A new draw of a customer (a lottery draw the customer just made), newest in
 * the lists: a draw still open, made at `now`, as `build` turns it (`won`,
 * `lost`, more fields). Returns it.
 */
export function addDraw(
  store: DrawStore,
  userId: number,
  build: (draw: StoredDraw) => StoredDraw,
  now = Math.floor(Date.now() / 1000),
): StoredDraw {
  const id = store.nextId++;
  const draw: StoredDraw = { ...build({ ...blankDraw(id, userId, now), draw_time: now, createtime: now }), id, user_id: userId };
  store.draws.set(userId, [...(store.draws.get(userId) ?? []), draw]);
  return draw;
}

const drawRecords: RouteModule = async (app, ctx) => {
  const store = drawStore(ctx);
  const drawsOf = (userId: number): StoredDraw[] => store().draws.get(userId) ?? [];

  app.get('/api/lottery/getDrawRecords', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const page = Math.max(1, wholeNumber(a.page) || 1);
    const rows = Math.max(1, wholeNumber(a.list_row) || 10);
    const filter = FILTERS[wholeNumber(a.status) ?? NaN] ?? FILTERS[1]!;
    const list = newestFirst(drawsOf(user.id).filter(filter));
    const lastPage = Math.max(1, Math.ceil(list.length / rows));
    return sendOk(
      reply,
      new Map<string, unknown>([
        ['total', list.length],
        ['per_page', rows],
        ['current_page', page],
        ['last_page', lastPage],
        ['data', list.slice((page - 1) * rows, page * rows).map((d) => drawJson(d, LIST_KEYS))],
      ]),
    );
  });

  app.get('/api/lottery/getDrawRecordDetail', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const id = wholeNumber(args(request).draw_record_id);
    const found = drawsOf(user.id).find((d) => d.id === id);
    if (!found) return sendFail(reply, 0, NO_DRAW_MSG);
    return sendOk(reply, drawJson(found, DETAIL_KEYS));
  });

  app.post('/api/lottery/setWinRecordAddress', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const winRecordId = wholeNumber(a.win_record_id);
    const found = drawsOf(user.id).find((d) => d.status === 2 && d.win_record_id !== 0 && d.win_record_id === winRecordId);
    if (!found) return sendFail(reply, 0, NO_DRAW_MSG);
    if (found.receiver_name !== '') return sendFail(reply, 0, CLAIMED_MSG);
    const receiver = { name: text(a.receiver_name).trim(), mobile: text(a.receiver_mobile).trim(), address: text(a.receiver_address).trim() };
    if (receiver.name === '' || receiver.mobile === '' || receiver.address === '') return sendFail(reply, 0, NO_RECEIVER_MSG);
    found.receiver_name = receiver.name;
    found.receiver_mobile = receiver.mobile;
    found.receiver_address = receiver.address;
    return sendOk(reply, null, '领取成功');
  });

  if (!ctx.testMode) return;

  // {"mobile"?, "records": [{fields}, …]}: the customer's draws (the first customer's without "mobile") become
  // these, in this order, each a draw still open unless its fields say more; "status" alone also sets "is_win",
  // "status_text" and, for a won one, "win_record_id".
  app.post('/__test/draw_records', async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const customer = body.mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(String(body.mobile));
    if (!customer) return reply.code(404).send({ error: `no customer with mobile ${String(body.mobile)}` });
    const records = body.records;
    if (!Array.isArray(records) || !records.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r))) {
      return reply.code(400).send({ error: 'expected {"records": [{…}, …]}' });
    }
    const s = store();
    const now = Math.floor(Date.now() / 1000);
    const made: StoredDraw[] = [];
    for (const [i, fields] of (records as Record<string, unknown>[]).entries()) {
      const id = typeof fields.id === 'number' ? fields.id : s.nextId;
      const draw = blankDraw(id, customer.id, now);
      // Unless told otherwise, the list shows them in the order given.
      draw.draw_time = draw.createtime = now - DAY - i * 60;
      if (typeof fields.status === 'number') {
        draw.is_win = fields.status === 2 ? 1 : 0;
        draw.status_text = STATUS_TEXT[fields.status] ?? '';
        if (fields.status === 2) draw.win_record_id = id;
      }
      const fault = applyFields(draw, fields);
      if (fault) return reply.code(400).send({ error: fault });
      s.nextId = Math.max(s.nextId, draw.id + 1);
      made.push(draw);
    }
    s.draws.set(customer.id, made);
    return { ok: true, ids: made.map((d) => d.id) };
  });
};

export default drawRecords;
