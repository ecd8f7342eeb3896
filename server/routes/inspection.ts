// The customers' applications to become a quality inspector.
//
// A customer holds at most one application. A new one, and one sent again
// after changes, waits for review ("status" 1, which locks the form on the
// app). The region travels as three decimal codes in texts; "0" stands for a
// level the region tree does not have below the chosen one (a city without
// districts). The names shown are looked up from the codes.
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { text } from '../request_fields.ts';
import { requireUser } from '../sessions.ts';
import type { Customer } from '../state.ts';
import { rejectedApplication, seedApplications, type Application, type Inspection } from '../seed/applications.ts';
import { REGION_TREE, type Region } from '../seed/regions.ts';

export const REGION_MISSING_MSG = '请选择地区';
export const ALREADY_APPLIED_MSG = '您已提交过申请';
export const NO_APPLICATION_MSG = '申请不存在';
export const LOCKED_MSG = '申请审核中，暂不能修改';
const UNDER_REVIEW = '审核中';

/** The fields a submission must carry, with the shop's message for a missing one. */
const REQUIRED: readonly [keyof Application, string][] = [
  ['name', '请输入姓名'],
  ['phone', '请输入联系电话'],
  ['address', '请输入详细地址'],
  ['id_card', '请输入身份证号'],
  ['id_card_front', '请上传身份证正面'],
  ['id_card_back', '请上传身份证反面'],
];

/** Unix seconds as "yyyy-MM-dd HH:mm" in the shop's time zone (UTC+8); "" for 0. */
export function shopTimeText(seconds: number): string {
  if (seconds === 0) return '';
  const d = new Date((seconds + 8 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** The record as the shop sends it, in the shop's key order; without "id" when asked to leave it out. */
export function applicationJson(a: Application, withId = true): Map<string, unknown> {
  const record = new Map<string, unknown>([
    ['id', a.id],
    ['user_id', a.user_id],
    ['name', a.name],
    ['phone', a.phone],
    ['province_adcode', a.province_adcode],
    ['city_adcode', a.city_adcode],
    ['district_adcode', a.district_adcode],
    ['region_full', [a.province_name, a.city_name, a.district_name].filter((n) => n !== '').join(' ')],
    ['address', a.address],
    ['id_card', a.id_card],
    ['id_card_front', a.id_card_front],
    ['id_card_back', a.id_card_back],
    ['apply_time', a.apply_time],
    ['audit_time', a.audit_time],
    ['audit_status', a.audit_status],
    ['reject_reason', a.reject_reason],
    ['status', a.status],
    ['audit_status_text', a.audit_status_text],
    ['apply_time_text', shopTimeText(a.apply_time)],
    ['audit_time_text', shopTimeText(a.audit_time)],
    ['province_name', a.province_name],
    ['city_name', a.city_name],
    ['district_name', a.district_name],
  ]);
  if (!withId) record.delete('id');
  return record;
}

interface RegionNames {
  province_name: string;
  city_name: string;
  district_name: string;
}

/**
 * The names of a region given by its three codes, or null when the codes do
 * not name one: each level must be a child of the one above, and "0" is only
 * accepted where the level above has no children.
 */
export function regionNames(province: string, city: string, district: string): RegionNames | null {
  const pick = (list: readonly Region[] | undefined, code: string): Region | 'none' | null => {
    if (!/^\d+$/.test(code)) return null;
    const value = Number(code);
    if (list === undefined || list.length === 0) return value === 0 ? 'none' : null;
    return list.find((r) => r.value === value) ?? null;
  };
  const p = pick(REGION_TREE, province);
  if (p === null || p === 'none') return null;
  const c = pick(p.children, city);
  if (c === null) return null;
  const d = pick(c === 'none' ? undefined : c.children, district);
  if (d === null) return null;
  return {
    province_name: p.label,
    city_name: c === 'none' ? '' : c.label,
    district_name: d === 'none' ? '' : d.label,
  };
}

type Submission = Omit<Application, 'id' | 'user_id' | 'apply_time' | 'audit_time' | 'audit_status' | 'audit_status_text' | 'reject_reason' | 'status'>;

/** The submitted form, or the shop's message for what is missing or wrong. */
function readSubmission(a: Record<string, unknown>): Submission | string {
  for (const [key, msg] of REQUIRED) if (text(a[key]) === '') return msg;
  const codes = { province_adcode: text(a.province_adcode), city_adcode: text(a.city_adcode), district_adcode: text(a.district_adcode) };
  const names = regionNames(codes.province_adcode, codes.city_adcode, codes.district_adcode);
  if (names === null) return REGION_MISSING_MSG;
  return {
    name: text(a.name),
    phone: text(a.phone),
    ...codes,
    ...names,
    address: text(a.address),
    id_card: text(a.id_card),
    id_card_front: text(a.id_card_front),
    id_card_back: text(a.id_card_back),
  };
}

/** What a new or changed application looks like while it waits for review. */
function underReview(now: number): Pick<Application, 'apply_time' | 'audit_time' | 'audit_status' | 'audit_status_text' | 'reject_reason' | 'status'> {
  return { apply_time: now, audit_time: 0, audit_status: 1, audit_status_text: UNDER_REVIEW, reject_reason: '', status: 1 };
}

/** The form a customer without application is offered: own name and number, nothing else. */
function blankFor(c: Customer): Application {
  return {
    id: 0,
    user_id: c.id,
    name: c.nickname,
    phone: c.mobile,
    province_adcode: '',
    city_adcode: '',
    district_adcode: '',
    province_name: '',
    city_name: '',
    district_name: '',
    address: '',
    id_card: '',
    id_card_front: '',
    id_card_back: '',
    apply_time: 0,
    audit_time: 0,
    audit_status: 0,
    audit_status_text: '',
    reject_reason: '',
    status: 0,
  };
}

/** A sample application of `c` for the test control, rejected so that it can be changed. */
function sampleFor(c: Customer, id: number): Application {
  return {
    ...rejectedApplication(),
    id,
    user_id: c.id,
    name: c.nickname === '' ? '林晓' : c.nickname,
    phone: c.mobile,
    province_adcode: '440000',
    city_adcode: '440300',
    district_adcode: '440305',
    province_name: '广东省',
    city_name: '深圳市',
    district_name: '南山区',
    address: '科技园科苑路 15 号',
    id_card: '440305199001011234',
  };
}

const inspection: RouteModule = async (app, ctx) => {
  const store = ctx.state.slice<Inspection>('inspection', seedApplications);

  app.get('/api/inspection/application/detail', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const s = store();
    const found = s.applications.get(user.id);
    if (!s.withoutId.has(user.id)) return sendOk(reply, found ? applicationJson(found) : null);
    // Asked to leave "id" out: the application, or the customer's own name and number as a blank form.
    const shown = found ?? blankFor(user);
    return sendOk(reply, applicationJson(shown, false));
  });

  app.post('/api/inspection/application/create', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const s = store();
    if (s.applications.has(user.id)) return sendFail(reply, 0, ALREADY_APPLIED_MSG);
    const form = readSubmission(args(request));
    if (typeof form === 'string') return sendFail(reply, 0, form);
    s.applications.set(user.id, { id: s.nextId++, user_id: user.id, ...form, ...underReview(Math.floor(Date.now() / 1000)) });
    return sendOk(reply, null, '提交成功');
  });

  app.post('/api/inspection/application/update', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const found = store().applications.get(user.id);
    if (!found || text(a.id) !== String(found.id)) return sendFail(reply, 0, NO_APPLICATION_MSG);
    if (found.status === 1 || found.status === 2) return sendFail(reply, 0, LOCKED_MSG);
    const form = readSubmission(a);
    if (typeof form === 'string') return sendFail(reply, 0, form);
    Object.assign(found, form, underReview(Math.floor(Date.now() / 1000)));
    return sendOk(reply, null, '修改成功');
  });

  if (!ctx.testMode) return;

  // {"mobile"?, "status"?, "audit_status"?, "audit_status_text"?, "reject_reason"?, "withoutId"?}:
  // sets these fields of the application of that customer (the first one without "mobile"),
  // making a sample application first when there is none; "withoutId" true makes the detail
  // reply leave "id" out (a customer without application then gets a blank form without "id").
  app.post('/__test/inspection', async (request, reply) => {
    const a = args(request);
    const customer = a.mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(text(a.mobile));
    if (customer === undefined) return reply.code(404).send({ error: `no customer with mobile ${String(a.mobile)}` });
    const ints = ['status', 'audit_status'] as const;
    const texts = ['audit_status_text', 'reject_reason'] as const;
    for (const k of ints) if (a[k] !== undefined && !Number.isInteger(a[k])) return reply.code(400).send({ error: `${k} must be an integer` });
    for (const k of texts) if (a[k] !== undefined && typeof a[k] !== 'string') return reply.code(400).send({ error: `${k} must be a text` });
    if (a.withoutId !== undefined && typeof a.withoutId !== 'boolean') return reply.code(400).send({ error: 'withoutId must be a boolean' });
    const s = store();
    if ([...ints, ...texts].some((k) => a[k] !== undefined)) {
      let found = s.applications.get(customer.id);
      if (!found) {
        found = sampleFor(customer, s.nextId++);
        s.applications.set(customer.id, found);
      }
      for (const k of ints) if (a[k] !== undefined) found[k] = a[k] as number;
      for (const k of texts) if (a[k] !== undefined) found[k] = a[k] as string;
    }
    if (a.withoutId === true) s.withoutId.add(customer.id);
    if (a.withoutId === false) s.withoutId.delete(customer.id);
    return { ok: true };
  });
};

export default inspection;
