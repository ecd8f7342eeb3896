// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { listenStandIn, type ListeningStandIn } from '@/testing/stand_in_kit';
import type { WeChatResponse } from '../wechat';
import { DeskWeChatBridge } from './bridges';
import { StandInDesk } from './desk';

let standIn: ListeningStandIn;
beforeAll(async () => {
  standIn = await listenStandIn({ payDesk: true });
});
afterAll(() => standIn.server.close());

/** The sign-in response of one authorisation request, the sheet answering `confirms`, at a desk at `base`. */
async function signIn(confirms: boolean, base = standIn.base): Promise<WeChatResponse> {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const bridge = new DeskWeChatBridge(new StandInDesk(() => base), () => Promise.resolve(confirms));
  const heard: WeChatResponse[] = [];
  bridge.addSubscriber((r) => heard.push(r));
  expect(await bridge.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(true);
  // `sendAuth` resolves as soon as the request is taken, before the sheet is answered, so the
  // response has to be waited for here.
  await vi.waitFor(() => expect(heard).toHaveLength(1));
  return heard[0]!;
}

describe('WeChat sign-in at the desk', () => {
  it('"确认登录" answers with a code the stand-in signs the first customer in with', async () => {
    const response = await signIn(true);
    expect(response).toMatchObject({ kind: 'auth', errCode: 0, state: 's1' });
    // `standIn.base` ends with a slash, as `StandInDesk` also expects when it appends its own
    // path.
    const res = await fetch(`${standIn.base}api/third.wechat/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payload: { code: response.code } }),
    });
    expect(await res.json()).toMatchObject({ code: 1, msg: '登录成功' });
  });

  // The table is built before `beforeAll` has set `standIn`, so the first row passes `undefined`
  // and the default parameter reads the base when `signIn` runs. That row gets -2 without posting
  // to the desk; in the second the sheet confirms, the fetch rejects and -1 is delivered.
  it.each([
    { name: 'cancelled', confirms: false, base: undefined, errCode: -2 },
    { name: 'a desk that cannot be reached', confirms: true, base: 'http://127.0.0.1:9/', errCode: -1 },
  ])('$name: no code, errCode $errCode', async ({ confirms, base, errCode }) => {
    // `toEqual` would fail on a `code` with a value, which proves that none was delivered.
    expect(await signIn(confirms, base)).toEqual({ kind: 'auth', errCode, state: 's1' });
  });
});
