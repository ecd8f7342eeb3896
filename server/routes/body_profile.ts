// Body profiles: each customer's own list, with ids counting up across the
// shop, the capture configuration of the guided photos, the AI measurement
// of a profile's photos, the body-type groups, and the save of corrected
// measurements with the chosen body types.
//
// Profiles are kept as JSON texts, so a profile seeded from a text (numbers as
// texts, integer-valued reals, missing keys) reaches the app as it was written;
// a create or an update writes the profile's text afresh.
//
// Test mode: POST /__test/body_profiles {"mobile"?, "profiles": [JSON text, …]}
// replaces a customer's profiles (the first customer's without "mobile").
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { CODE_WARNINGS, sendFail, sendFixture, sendOk } from '../envelope.ts';
import { text, wholeNumberFrom } from '../request_fields.ts';
import { raw } from '../json_text.ts';
import { requireUser } from '../sessions.ts';
import type { ShopState } from '../state.ts';

interface StoredProfile {
  id: number;
  userId: number;
  /** The record as the server sends it. */
  text: string;
}

interface ProfileStore {
  profiles: StoredProfile[];
  nextId: number;
}

export const NO_PROFILE_MSG = '档案不存在';

/** The profile a fresh shop holds for the first customer (the "body_profile_detail" fixture's id). */
const SEED_PROFILE_ID = 57;

/** A decimal written as a text or a number, as its text; undefined for anything else. */
function decimalText(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+(\.\d+)?$/.test(text) ? text : undefined;
}

interface ProfileInput {
  profile_name: string;
  gender: number;
  age: number;
  height: string;
  weight: string;
  is_own: number;
  photos: { front: string; side: string; back: string };
}

/** The profile a create or update asks for, or the message the shop answers it with. */
export function readProfileInput(a: Record<string, unknown>): ProfileInput | string {
  const profile_name = text(a.profile_name).trim();
  if (profile_name === '') return '请输入姓名';
  const gender = wholeNumberFrom(a.gender, 0);
  if (gender !== 1 && gender !== 2) return '请选择性别';
  const age = wholeNumberFrom(a.age, 0);
  if (age === undefined || age > 150) return '请输入正确的年龄';
  const height = decimalText(a.height);
  if (height === undefined) return '请输入正确的身高';
  const weight = decimalText(a.weight);
  if (weight === undefined) return '请输入正确的体重';
  const is_own = wholeNumberFrom(a.is_own, 0);
  if (is_own !== 0 && is_own !== 1) return '参数错误';
  const p = typeof a.body_photos === 'object' && a.body_photos !== null ? (a.body_photos as Record<string, unknown>) : {};
  const photos = { front: text(p.front).trim(), side: text(p.side).trim(), back: text(p.back).trim() };
  if (photos.front === '' || photos.side === '' || photos.back === '') return '请上传全身照';
  return { profile_name, gender, age, height, weight, is_own, photos };
}

/** The record text of a profile written by the shop itself. */
function profileText(id: number, userId: number, input: ProfileInput, createtime: number, previous: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  return JSON.stringify({
    id,
    user_id: userId,
    profile_name: input.profile_name,
    is_own: input.is_own,
    relation: input.is_own === 1 ? '本人' : '',
    gender: input.gender,
    age: input.age,
    height: input.height,
    weight: input.weight,
    profile_photo: input.photos.front,
    body_photos: JSON.stringify(input.photos),
    status: 1,
    createtime,
    updatetime: now,
    deletetime: null,
    gender_text: input.gender === 1 ? '男士' : '女士',
    body_photos_text: input.photos,
    is_own_text: input.is_own === 1 ? '本人' : 'TA人',
    measurements: previous.measurements ?? {},
    ai_report: previous.ai_report ?? '',
    body_types: previous.body_types ?? {},
  });
}

/** The 21 measurement keys, in the order the shop stores them. */
export const MEASUREMENT_KEYS = [
  'chest', 'waist', 'hip', 'knee', 'calf', 'arm_length', 'wrist', 'pants_length', 'belly_belt', 'shoulder_width', 'leg_root',
  'neck', 'inseam', 'upper_arm', 'ankle', 'waist_lower', 'mid_waist', 'height', 'weight', 'thigh', 'shoe_size',
] as const;

/** What the measurement cannot work without: the three photos. */
function missingPhotoWarnings(record: Record<string, unknown>): string[] {
  const photos = typeof record.body_photos_text === 'object' && record.body_photos_text !== null ? (record.body_photos_text as Record<string, unknown>) : {};
  const missing: [string, string][] = [
    ['front', '缺少正面照'],
    ['side', '缺少侧面照'],
    ['back', '缺少正面展臂照'],
  ];
  return missing.filter(([key]) => text(photos[key]).trim() === '').map(([, warning]) => warning);
}

/** The save's measurements (every key a text, a missing one empty) and body types, or the message that refuses it. */
export function readMeasurementSave(a: Record<string, unknown>): { measurements: Record<string, string>; body_types: Record<string, { type_id: number }> } | string {
  const measurements: Record<string, string> = {};
  for (const key of MEASUREMENT_KEYS) {
    const value = a[key] ?? '';
    if (typeof value !== 'string') return '参数错误';
    measurements[key] = value.trim();
  }
  const selections = a.selections ?? {};
  if (typeof selections !== 'object' || selections === null || Array.isArray(selections)) return '参数错误';
  const body_types: Record<string, { type_id: number }> = {};
  for (const [category, id] of Object.entries(selections as Record<string, unknown>)) {
    const typeId = typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
    if (typeId === undefined) return '参数错误';
    body_types[category] = { type_id: typeId };
  }
  return { measurements, body_types };
}

const profilesOfShop = new WeakMap<ShopState, () => ProfileStore>();

/** Whether the customer has a body profile of that id (a number or a decimal text). */
export function hasCustomerProfile(state: ShopState, userId: number, id: unknown): boolean {
  const n = wholeNumberFrom(id, 0);
  return n !== undefined && (profilesOfShop.get(state)?.().profiles.some((p) => p.id === n && p.userId === userId) ?? false);
}

const bodyProfile: RouteModule = async (app, ctx) => {
  // The plain fixture, whatever variant a test chose before a reset.
  const seedText = ctx.fixtures.find('body_profile_detail') ?? `{"id":${SEED_PROFILE_ID}}`;
  const store = ctx.state.slice<ProfileStore>('body_profiles', () => ({
    profiles: [{ id: SEED_PROFILE_ID, userId: ctx.state.customers[0]!.id, text: seedText.trim() }],
    nextId: SEED_PROFILE_ID + 1,
  }));
  profilesOfShop.set(ctx.state, store);

  const owned = (userId: number, id: unknown): StoredProfile | undefined => {
    const n = wholeNumberFrom(id, 0);
    return n === undefined ? undefined : store().profiles.find((p) => p.id === n && p.userId === userId);
  };

  const profileIdOf = (request: FastifyRequest) => args(request).profile_id;

  app.get('/api/body_profile/index', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const texts = store()
      .profiles.filter((p) => p.userId === user.id)
      .map((p) => p.text);
    return sendOk(reply, raw(`[${texts.join(',')}]`));
  });

  app.get('/api/body_profile/detail', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const profile = owned(user.id, profileIdOf(request));
    if (!profile) return sendFail(reply, 0, NO_PROFILE_MSG);
    return sendOk(reply, raw(profile.text));
  });

  app.post('/api/body_profile/create', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const input = readProfileInput(args(request));
    if (typeof input === 'string') return sendFail(reply, 0, input);
    const s = store();
    const id = s.nextId++;
    s.profiles.push({ id, userId: user.id, text: profileText(id, user.id, input, Math.floor(Date.now() / 1000)) });
    return sendOk(reply, { profile_id: id }, '创建成功');
  });

  app.post('/api/body_profile/update', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const profile = owned(user.id, profileIdOf(request));
    if (!profile) return sendFail(reply, 0, NO_PROFILE_MSG);
    const input = readProfileInput(args(request));
    if (typeof input === 'string') return sendFail(reply, 0, input);
    const previous = JSON.parse(profile.text) as Record<string, unknown>;
    const createtime = wholeNumberFrom(previous.createtime, 0) ?? Math.floor(Date.now() / 1000);
    profile.text = profileText(profile.id, user.id, input, createtime, previous);
    return sendOk(reply, null, '保存成功');
  });

  app.post('/api/body_profile/delete', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const profile = owned(user.id, profileIdOf(request));
    if (!profile) return sendFail(reply, 0, NO_PROFILE_MSG);
    const s = store();
    s.profiles = s.profiles.filter((p) => p !== profile);
    return sendOk(reply, null, '删除成功');
  });

  app.post('/api/ai_measurement/measurementDirect', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const profile = owned(user.id, profileIdOf(request));
    if (!profile) return sendFail(reply, 0, NO_PROFILE_MSG);
    const warnings = missingPhotoWarnings(JSON.parse(profile.text) as Record<string, unknown>);
    if (warnings.length > 0) return sendFail(reply, CODE_WARNINGS, '测量失败', { warnings });
    return sendFixture(reply, 'measurement_direct_bean');
  });

  // The same groups for both genders; the stored text keeps its member order ("2" before "1").
  app.get('/api/body_profile/getBodyTypeOptions/options', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const gender = wholeNumberFrom(args(request).gender, 0);
    if (gender !== 1 && gender !== 2) return sendFail(reply, 0, '参数错误');
    return sendFixture(reply, 'body_type_options');
  });

  app.post('/api/body_profile/saveMeasurementAndBodyType', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const profile = owned(user.id, a.profile_id);
    if (!profile) return sendFail(reply, 0, NO_PROFILE_MSG);
    const saved = readMeasurementSave(a);
    if (typeof saved === 'string') return sendFail(reply, 0, saved);
    const record = JSON.parse(profile.text) as Record<string, unknown>;
    profile.text = JSON.stringify({ ...record, ...saved, updatetime: Math.floor(Date.now() / 1000) });
    return sendOk(reply, null, '保存成功');
  });

  app.get('/api/ai_measurement/getMaterialConfig', async (_request, reply) => sendFixture(reply, 'photo_config_bean'));

  if (!ctx.testMode) return;

  app.post('/__test/body_profiles', async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const customer = body.mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(String(body.mobile));
    if (!customer) return reply.code(404).send({ error: `no customer with mobile ${String(body.mobile)}` });
    if (!Array.isArray(body.profiles) || !body.profiles.every((t) => typeof t === 'string')) {
      return reply.code(400).send({ error: 'expected {"profiles": [JSON text, …]}' });
    }
    const seeded: StoredProfile[] = [];
    for (const t of body.profiles as string[]) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(t);
      } catch {
        return reply.code(400).send({ error: `not JSON: ${t}` });
      }
      const id = typeof parsed === 'object' && parsed !== null ? wholeNumberFrom((parsed as Record<string, unknown>).id, 0) : undefined;
      if (id === undefined) return reply.code(400).send({ error: `a profile needs a whole-number "id": ${t}` });
      seeded.push({ id, userId: customer.id, text: t.trim() });
    }
    const s = store();
    const ids = new Set(seeded.map((p) => p.id));
    s.profiles = [...s.profiles.filter((p) => p.userId !== customer.id && !ids.has(p.id)), ...seeded];
    s.nextId = Math.max(s.nextId, ...seeded.map((p) => p.id + 1));
    return { ok: true };
  });
};

export default bodyProfile;
