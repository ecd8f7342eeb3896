// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * Each test gets its own server, which is why the expected ids below can start from the seeded
 * profile 57 every time.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Without a number the login is for the first customer, who owns the seeded profile; the tests
 * below count on that.
 */
async function login(mobile?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: mobile === undefined ? {} : { mobile } });
  return (res.json() as { token: string }).token;
}

/**
 * Query values travel as texts, so 58 reaches a GET route as "58", while a POST keeps the JSON
 * types. The routes must accept both forms of an id.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `/api/body_profile/${path}`, headers: { token }, query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) })
      : await app.inject({ method, url: `/api/body_profile/${path}`, headers: { token }, payload: data });
  return { text: res.body, json: res.json() as { code: number; msg: string; data: unknown } };
}

/**
 * Valid as it stands, so a test that patches one member knows which check refuses it. The numbers
 * are texts on purpose, except `gender` and `is_own`.
 */
const form = {
  profile_name: '张三',
  gender: 1,
  age: '26',
  height: '175',
  weight: '70',
  is_own: 0,
  body_photos: { front: '/u/f.jpg', side: '/u/s.jpg', back: '/u/b.jpg' },
};

describe('body profiles', () => {
  it('keeps each customer\'s own list: create, detail, update, delete, with ids counting up', async () => {
    const a = await login();
    const b = await login('13900139000');
    const first = await call(a, 'POST', 'create', form);
    const second = await call(b, 'POST', 'create', { ...form, is_own: 1 });
    // The counter is shared by all customers: the second customer's first own profile gets 59, not
    // 58.
    expect([first.json.data, second.json.data]).toEqual([{ profile_id: 58 }, { profile_id: 59 }]);

    const list = await call(a, 'GET', 'index');
    // 57 is the seeded profile. 59 is missing because it belongs to the other customer.
    expect((list.json.data as { id: number }[]).map((p) => p.id)).toEqual([57, 58]);
    // Another customer's profile is answered exactly like one that does not exist.
    expect(await call(b, 'GET', 'detail', { profile_id: 58, id: 58 })).toMatchObject({ json: { code: 0, msg: '档案不存在' } });

    // An update is checked like a create, so it has to carry the whole form and not just the
    // changed members.
    await call(a, 'POST', 'update', { ...form, profile_id: '58', age: '27', gender: 2 });
    const detail = (await call(a, 'GET', 'detail', { profile_id: 58, id: 58 })).json.data;
    // The age went in as the text "27" and comes back as a number.
    expect(detail).toMatchObject({ id: 58, age: 27, gender: 2, body_photos_text: form.body_photos, is_own: 0 });

    // The other customer's attempt comes first: it has to fail while the profile still exists, and
    // the owner's delete then proves that it was left in place.
    expect((await call(b, 'POST', 'delete', { profile_id: '58' })).json.code).toBe(0);
    expect((await call(a, 'POST', 'delete', { profile_id: '58' })).json.code).toBe(1);
    expect((await call(a, 'GET', 'detail', { profile_id: 58 })).json.code).toBe(0);
  });

  it.each([
    { name: 'no name', patch: { profile_name: '  ' }, msg: '请输入姓名' },
    { name: 'an age that is no number', patch: { age: 'abc' }, msg: '请输入正确的年龄' },
    { name: 'a height that is no number', patch: { height: '1,75' }, msg: '请输入正确的身高' },
    { name: 'a missing photo', patch: { body_photos: { front: '/u/f.jpg', side: '', back: '/u/b.jpg' } }, msg: '请上传全身照' },
  ])('refuses a profile with $name', async ({ patch, msg }) => {
    const a = await login();
    // The checks run in a fixed order and stop at the first failure. The photos are checked last,
    // so that case depends on the rest of the form being valid.
    expect((await call(a, 'POST', 'create', { ...form, ...patch })).json).toMatchObject({ code: 0, msg });
  });

  it('serves seeded profiles as their stored text', async () => {
    // Id and gender as texts and a name with outer spaces: all of it has to come back unchanged.
    const seeded = '{"id":"12","profile_name":"  王芳 ","gender":"2","age":0,"is_own":0}';
    // Replaces the first customer's whole list, so the seeded 57 is gone from it afterwards.
    const res = await app.inject({ method: 'POST', url: '/__test/body_profiles', payload: { profiles: [seeded, '{"id":9,"is_own":1}'] } });
    expect(res.statusCode).toBe(200);
    const a = await login();
    // The lookup uses the id read as a whole number, so 12 finds the record whose own text says
    // "12".
    expect((await call(a, 'GET', 'detail', { profile_id: 12, id: 12 })).text).toContain(seeded);
    // The list is the stored texts joined by commas, in the order they were seeded, not by id.
    expect((await call(a, 'GET', 'index')).text).toContain(`[${seeded},{"id":9,"is_own":1}]`);
    // Ids go on counting from the highest the shop has seen.
    expect((await call(a, 'POST', 'create', form)).json.data).toEqual({ profile_id: 58 });
  });

  it('answers the capture configuration, or its all-empty variant', async () => {
    // A function, so that each call fetches anew and sees the variant chosen in between. The route
    // asks for no token.
    const config = async () => (await app.inject({ method: 'GET', url: '/api/ai_measurement/getMaterialConfig?mode=all' })).json() as { data: { common: { demo_images: { front_demo: string } } } };
    expect((await config()).data.common.demo_images.front_demo).toBe('/pictures/demo_front.png');
    await app.inject({ method: 'POST', url: '/__test/fixture', payload: { name: 'photo_config_bean', variant: 'empty' } });
    expect((await config()).data.common.demo_images.front_demo).toBe('');
  });
});

describe('measurement and body types', () => {
  // Takes the full path because these tests use two route prefixes, while `call` always adds the
  // body profile one.
  const post = async (token: string, url: string, payload: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url, headers: { token }, payload })).json() as { code: number; msg: string; data: unknown };

  it('measures a profile with its three photos, and warns (code 3) about the missing ones', async () => {
    const a = await login();
    const measured = await post(a, '/api/ai_measurement/measurementDirect', { profile_id: '57' });
    // The figures come from a fixture and are not worked out from the photos. Texts and numbers
    // are mixed in it, as "36" and 38 show.
    expect(measured).toMatchObject({ code: 1, data: { chest: 95.0, knee: '36', shoe_size: 38 } });
    // Only the front photo is given, so the warnings name the other two, side before back.
    await app.inject({ method: 'POST', url: '/__test/body_profiles', payload: { profiles: ['{"id":25,"body_photos_text":{"front":"/f.png"}}'] } });
    expect(await post(a, '/api/ai_measurement/measurementDirect', { profile_id: '25' })).toEqual({
      code: 3,
      msg: '测量失败',
      data: { warnings: ['缺少侧面照', '缺少正面展臂照'] },
    });
    expect(await post(a, '/api/ai_measurement/measurementDirect', { profile_id: '99' })).toMatchObject({ code: 0, msg: '档案不存在' });
  });

  it('serves the groups as stored, "2" before "1", for either gender only', async () => {
    const a = await login();
    const options = (gender: string) => app.inject({ method: 'GET', url: `/api/body_profile/getBodyTypeOptions/options?gender=${gender}`, headers: { token: a } });
    const text = (await options('2')).body;
    // The order must be checked in the raw text: a parsed object lists whole-number keys in
    // ascending order, which would put "1" first whatever the server sent.
    expect(text.indexOf('"2"')).toBeLessThan(text.indexOf('"1"'));
    // The space after the colon is part of the check, since `JSON.stringify` without indentation
    // would not write one.
    expect(text).toContain('"checked": "true"');
    expect(((await options('3')).json() as { code: number }).code).toBe(0);
  });

  it('saves the texts as measurements and the selections as body types', async () => {
    const a = await login();
    // Only three of the 21 keys are sent; the others have to be filled in by the save.
    const texts = Object.fromEntries(['chest', 'waist', 'hip'].map((k) => [k, '90.0']));
    const saved = await post(a, '/api/body_profile/saveMeasurementAndBodyType', { profile_id: 57, ...texts, selections: { shoulder: 13, belly: 22 } });
    expect(saved).toEqual({ code: 1, msg: '保存成功', data: null });
    // The save itself answers null, so its effect is read back through the detail route.
    const detail = (await call(a, 'GET', 'detail', { profile_id: 57 })).json.data as Record<string, Record<string, unknown>>;
    expect(detail.measurements).toMatchObject({ chest: '90.0', hip: '90.0', thigh: '' });
    // Every save writes the full set of keys, an unsent one as an empty text, and so replaces all
    // earlier measurements.
    expect(Object.keys(detail.measurements!)).toHaveLength(21);
    expect(detail.body_types).toEqual({ shoulder: { type_id: 13 }, belly: { type_id: 22 } });
    // The rest of the record outlives the save, because the new members are laid over the stored
    // ones.
    expect(detail.profile_name).toBe('林晓');

    // Measurements must be texts and selected ids must be numbers, the reverse of each other. The
    // last case is an array, which `typeof` alone would let pass as an object.
    for (const bad of [{ chest: 90 }, { selections: { shoulder: '13' } }, { selections: [13] }]) {
      expect(await post(a, '/api/body_profile/saveMeasurementAndBodyType', { profile_id: 57, ...bad })).toMatchObject({ code: 0, msg: '参数错误' });
    }
    // The profile is looked up before the values are read, so an unknown id is reported first.
    expect(await post(a, '/api/body_profile/saveMeasurementAndBodyType', { profile_id: 99 })).toMatchObject({ code: 0, msg: '档案不存在' });
  });
});
