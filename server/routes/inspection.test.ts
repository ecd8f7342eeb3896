// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { regionNames } from './inspection.ts';

let app: FastifyInstance;
// A new server for each test keeps one test's application from reaching the next. Test mode is
// needed for the "/__test/" routes that log in and set the status.
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Gives the headers of a signed-in customer. Without a mobile the body is empty and the login
 * falls to the customer who owns the seeded application 31.
 */
async function login(mobile?: string): Promise<Record<string, string>> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: mobile ? { mobile } : {} });
  return { token: (res.json() as { token: string }).token };
}

interface Envelope {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

const DETAIL = '/api/inspection/application/detail';
const CREATE = '/api/inspection/application/create';
const UPDATE = '/api/inspection/application/update';

async function detail(headers: Record<string, string>): Promise<Envelope> {
  const res = await app.inject({ method: 'GET', url: DETAIL, headers });
  return res.json() as Envelope;
}

/**
 * Only the envelope is returned, so refusals are told by its code and msg; the HTTP status is not
 * looked at.
 */
async function post(url: string, payload: Record<string, unknown>, headers: Record<string, string>): Promise<Envelope> {
  return (await app.inject({ method: 'POST', url, payload, headers })).json() as Envelope;
}

/**
 * A complete, acceptable form: the three region codes nest (4400, 4403, 440305), and the cases
 * below spoil one field at a time.
 */
const FORM = {
  name: '周宁',
  phone: '13500000000',
  province_adcode: '440000',
  city_adcode: '440300',
  district_adcode: '440305',
  address: '科技园 1 号',
  id_card: '440305199001011234',
  id_card_front: 'http://shop/uploads/f.png',
  id_card_back: 'http://shop/uploads/b.png',
};

describe('inspector applications', () => {
  it('answers the rejected seed with codes as texts, null for a customer without one, 401 signed out', async () => {
    const seeded = await detail(await login());
    expect(seeded.code).toBe(1);
    expect(seeded.data).toMatchObject({ id: 31, status: 0, audit_status: 3, audit_status_text: '已驳回', province_adcode: '310000', district_name: '徐汇区' });
    // toMatchObject ignores key order, so the position of "id" at the front is checked separately.
    expect(Object.keys(seeded.data!)[0]).toBe('id');
    expect((await detail(await login('13900139000'))).data).toBeNull();
    expect((await detail({})).code).toBe(401);
  });

  it('creates one application per customer, under review, with the region names; the second is refused', async () => {
    const headers = await login('13900139000');
    expect(await post(CREATE, FORM, headers)).toMatchObject({ code: 1, msg: '提交成功' });
    const made = (await detail(headers)).data!;
    // Spreading FORM demands that each submitted field comes back unchanged, next to the region
    // names, which the form never sent and the server derives from the codes.
    expect(made).toMatchObject({ ...FORM, status: 1, audit_status_text: '审核中', province_name: '广东省', city_name: '深圳市', district_name: '南山区' });
    expect(await post(CREATE, FORM, headers)).toMatchObject({ code: 0, msg: '您已提交过申请' });
    // Under review it cannot be changed.
    expect((await post(UPDATE, { ...FORM, id: String(made.id) }, headers)).code).toBe(0);
  });

  it('updates only the application of that id, which goes back to review', async () => {
    const headers = await login();
    // Both refusals come before the successful update, while the seed is still rejected and open
    // to change, so it is the id that fails: the customer's application is 31.
    expect((await post(UPDATE, { ...FORM, id: '0' }, headers)).code).toBe(0);
    expect((await post(UPDATE, { ...FORM, id: '32' }, headers)).code).toBe(0);
    // A name of two spaces is accepted and comes back untrimmed, whereas the empty name is refused
    // on create.
    expect(await post(UPDATE, { ...FORM, name: '  ', id: '31' }, headers)).toMatchObject({ code: 1, msg: '修改成功' });
    // Going back to review moves status from 0 to 1 and audit_status from 3 to 1, and empties the
    // reject reason.
    expect((await detail(headers)).data).toMatchObject({ id: 31, name: '  ', status: 1, audit_status: 1, reject_reason: '', district_adcode: '440305' });
    // Another customer cannot change it.
    expect((await post(UPDATE, { ...FORM, id: '31' }, await login('13900139000'))).code).toBe(0);
  });

  // Each case replaces one field of FORM and names the message expected. District 440104 lies
  // under 4401, not under the form's city 440300; "0" is refused there because that city does have
  // districts.
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['no back photo', { id_card_back: '' }, '请上传身份证反面'],
    ['a district of another city', { district_adcode: '440104' }, '请选择地区'],
    ['"0" where the city has districts', { district_adcode: '0' }, '请选择地区'],
  ])('refuses %s', async (_name, change, msg) => {
    // This customer starts without an application, so the refusal comes from the changed field and
    // not from the rule of one application per customer.
    expect(await post(CREATE, { ...FORM, ...change }, await login('13900139000'))).toMatchObject({ code: 0, msg });
  });

  // "0" stands for a level the region does not have, and its name is then empty: 441900 has no
  // districts, 820000 no cities either. An empty text in place of "0", or "0" as the province,
  // gives null.
  it.each([
    ['440000', '441900', '0', { province_name: '广东省', city_name: '东莞市', district_name: '' }],
    ['820000', '0', '0', { province_name: '澳门特别行政区', city_name: '', district_name: '' }],
    ['820000', '0', '', null],
    ['0', '0', '0', null],
  ])('the region %s/%s/%s names %j', (p, c, d, names) => {
    expect(regionNames(p, c, d)).toEqual(names);
  });

  it('the test control sets the status fields (a sample first when none exists) and can leave "id" out', async () => {
    const headers = await login('13900139000');
    const control = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__test/inspection', payload });
    // The customer has no application yet, so this call also makes the sample that the next lines
    // read.
    expect((await control({ withoutId: true, mobile: '13900139000' })).statusCode).toBe(200);
    const blank = (await detail(headers)).data!;
    expect(blank).not.toHaveProperty('id');
    expect(blank).toMatchObject({ name: '王小明', phone: '13900139000', status: 0, district_adcode: '' });
    // Create succeeds although the sample exists, unlike the second create on an application under
    // review; the sample stands at status 0.
    expect(await post(CREATE, FORM, headers)).toMatchObject({ code: 1 });

    await control({ withoutId: false, mobile: '13900139000' });
    // Only the status fields are sent. The name 周宁 expected next shows that the created form
    // replaced the sample and that the control left its other fields alone.
    await control({ mobile: '13900139000', status: 2, audit_status: 2, audit_status_text: '已通过' });
    expect((await detail(headers)).data).toMatchObject({ name: '周宁', status: 2, audit_status_text: '已通过' });

    // Without a mobile the control acts on the first customer's application, hence id 31 in the
    // check.
    await control({ status: 0, audit_status: 3, reject_reason: '照片不清晰' });
    expect((await detail(await login())).data).toMatchObject({ id: 31, audit_status: 3, reject_reason: '照片不清晰' });
    // The status must be a number; the text "1" is answered with 400.
    expect((await control({ status: '1' })).statusCode).toBe(400);
  });
});
