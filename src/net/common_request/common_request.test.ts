// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inviteCodeOf } from '../../../server/customers';
import { setNetHooks } from '../http/net_hooks';
import { startStandIn, type LoopbackStandIn } from '@/testing/stand_in_kit';
import { AGENT_APPLY_ING_PAGE, AGENT_APPLY_PAGE, CommonRequest } from './common_request';

let standIn: LoopbackStandIn;
let toasts: string[];
let signOuts: number;

/**
 * `data` is pasted in as raw JSON text, so reply('null') gives {"code":1,"msg":"","data":null}.
 * Nothing is escaped: a double quote in `msg` would break the JSON.
 */
const reply = (data: string, code = 1, msg = '') => `{"code":${code},"msg":"${msg}","data":${data}}`;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.reset();
  toasts = [];
  signOuts = 0;
  // The hooks record instead of acting. They read the outer variables when called, so they fill
  // the array and counter made fresh for this test.
  setNetHooks({ showToast: (t) => toasts.push(t), signOut: async () => void signOuts++ });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('signed out', () => {
  it('the default address and the agent status send nothing and answer nothing', async () => {
    const r = new CommonRequest();
    expect(await r.getDefAddress()).toBeNull();
    expect(await r.checkAgentApplyStatus()).toBe('');
    // Both methods look at the login status first and return before any request is made.
    expect(await standIn.requests()).toEqual([]);
  });

  it('binding an invitation code after a lapsed login calls back 0', async () => {
    const results: number[] = [];
    // bindParent has no login check of its own, unlike the two methods above, so the lapsed login
    // shows only through the request: the sign-out hook runs once and the result stays 0.
    await new CommonRequest().bindParent('ABC123', (n) => results.push(n));
    expect(results).toEqual([0]);
    expect(signOuts).toBe(1);
  });
});

describe('signed in', () => {
  // Runs after the outer beforeEach, so the sign-in comes after the reset.
  beforeEach(async () => {
    await standIn.signIn();
  });

  it('the default address is read from the reply', async () => {
    const address = await new CommonRequest().getDefAddress();
    expect(address?.receiver).toBe('林晓');
    expect(address?.province_id).toBe(310000);
    const [sent] = await standIn.requestsTo('/api/address/def_address');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.token).toBeTruthy();
  });

  it.each([
    ['no "data"', reply('null')],
    ['a list in "data"', reply('[]')],
    ['a failing code', reply('null', 0, '出错了')],
  ])('the default address is nothing after %s, without a toast', async (_name, body) => {
    await standIn.script({ path: '/api/address/def_address', body });
    expect(await new CommonRequest().getDefAddress()).toBeNull();
    expect(toasts).toEqual([]);
  });

  // Only a null `data` under a good code leads to the application form. With {"status":1} the
  // status is not a string, counts as undefined and gives "", the same as "passed".
  it.each([
    ['no application', reply('null'), AGENT_APPLY_PAGE],
    ['pending', reply('{"status":"pending"}'), AGENT_APPLY_ING_PAGE],
    ['rejected', reply('{"status":"rejected"}'), AGENT_APPLY_ING_PAGE],
    ['passed', reply('{"status":"passed"}'), ''],
    ['a status that is not text', reply('{"status":1}'), ''],
    ['a lapsed login', reply('null', 401, '请先登录'), ''],
    ['a failing code', reply('null', 0, '出错了'), ''],
    ['a server error', '<html>oops</html>', ''],
  ])('the agent status with %s is "%s"', async (_name, body, want) => {
    // The body picks the HTTP status: the HTML row starts with "<" and is sent with 500, the JSON
    // rows with 200, even where their own code is 401 or 0.
    await standIn.script({ path: '/api/commission/agent_apply/status', body, status: body.startsWith('<') ? 500 : 200 });
    expect(await new CommonRequest().checkAgentApplyStatus()).toBe(want);
  });

  it('binding sends the code in the body and the query and calls back 1', async () => {
    const results: number[] = [];
    // Another customer's invitation code.
    const code = inviteCodeOf(2);
    await new CommonRequest().bindParent(code, (n) => results.push(n));
    // The exact array also proves that the callback ran once.
    expect(results).toEqual([1]);
    const [sent] = await standIn.requestsTo('/api/commission/agent_apply/bindParent');
    // The same map is passed as body and as query parameters, so the code must turn up in both;
    // the recorded body is text and needs parsing first.
    expect(JSON.parse(sent!.body)).toEqual({ invite_code: code });
    expect(sent!.query).toEqual({ invite_code: code });
    expect(toasts).toEqual([]);
  });

  // Both rows expect a toast because bindParent asks for error toasts, while the other requests
  // here turn them off.
  it.each([
    ['a failing code shows its message', reply('null', 0, '邀请码无效'), ['邀请码无效']],
    ['a lapsed login', reply('null', 401, '请先登录'), ['请先登录']],
  ])('binding calls back 0 after %s', async (_name, body, wantToasts) => {
    await standIn.script({ path: '/api/commission/agent_apply/bindParent', body });
    const results: number[] = [];
    await new CommonRequest().bindParent('X', (n) => results.push(n));
    expect(results).toEqual([0]);
    expect(toasts).toEqual(wantToasts);
  });

  it('an article is read with its content; a failure gives nothing', async () => {
    const article = await new CommonRequest().getArticleDetail('11');
    expect(article?.title).toBe('如何辨别精纺羊毛');
    expect(article?.content).toContain('<h3>');
    // The code 0 reply ends as null, and its message must not reach the toasts.
    await standIn.script({ path: '/api/article/getArticleInfo', body: reply('null', 0, '文章不存在') });
    expect(await new CommonRequest().getArticleDetail('9')).toBeNull();
    expect(toasts).toEqual([]);
  });
});
