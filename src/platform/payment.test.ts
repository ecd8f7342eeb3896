/*
 * Checks how WeChat and Alipay payments settle, first with the scripted fakes and then with the
 * native bridges over a mocked plugin layer. The fakes take their outcome from a `PaymentScript`.
 * The native bridges get answers through the `shell` object and returns to the foreground through
 * a `FakeAppState`, which must be set before a payment starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAlipayBridge } from './alipay/fake';
import { NativeAlipayBridge } from './alipay/native';
import { setAppStateForTest } from './app_state';
import { FakeAppState } from './app_state/fake';
import { PaymentScript, type PaymentOutcome } from './payment_script';
import { FakeWeChatBridge, type PayRequest, type WeChatResponse } from './wechat';
import { NativeWeChatBridge } from './wechat/native';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted too. The
 * default `pay` never settles; a test puts in its own.
 */
const shell = vi.hoisted(() => ({
  alipay: { pay: (_o: unknown): Promise<unknown> => new Promise(() => {}), isInstalled: async () => ({ installed: true }) },
  wechatListener: null as ((r: unknown) => void) | null,
  wechatSent: true,
}));

// The Alipay calls go through `shell` each time, so a `pay` replaced by a test takes effect even
// on a plugin object registered earlier.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) =>
    name === 'VelmoraAlipay'
      ? { pay: (o: unknown) => shell.alipay.pay(o), isInstalled: () => shell.alipay.isInstalled() }
      : {
          // Keeps only the latest listener, and removing it leaves null, which the last test uses
          // to see that `dispose` unsubscribed.
          addListener: async (_e: string, fn: (r: unknown) => void) => {
            shell.wechatListener = fn;
            return { remove: async () => void (shell.wechatListener = null) };
          },
          pay: async () => ({ sent: shell.wechatSent }),
        },
}));

const ORDER: PayRequest = { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timestamp: 1, sign: 's' };

afterEach(() => setAppStateForTest(null));

describe('payment fakes', () => {
  // One script drives both fakes, so each outcome is checked as WeChat's `errCode` and as Alipay's
  // status text; cancel, for example, gives -2 and "6001".
  it.each([
    { outcome: 'succeed', errCode: 0, alipay: '9000' },
    { outcome: 'fail', errCode: -1, alipay: '4000' },
    { outcome: 'cancel', errCode: -2, alipay: '6001' },
  ] as const)('a payment scripted to $outcome ends so in both apps', async ({ outcome, errCode, alipay }) => {
    const script = new PaymentScript();
    script.set({ outcome });
    const weChat = new FakeWeChatBridge(script);
    const heard: WeChatResponse[] = [];
    weChat.addSubscriber((r) => heard.push(r));
    expect(await weChat.pay(ORDER)).toBe(true);
    expect(heard).toEqual([{ kind: 'pay', errCode }]);
    expect((await new FakeAlipayBridge(script).pay('order=1')).resultStatus).toBe(alipay);
    expect(script.requests).toEqual([ORDER, { orderString: 'order=1' }]);
  });

  it('holds payments until released, one at a time, and the call itself can fail', async () => {
    const script = new PaymentScript();
    script.set({ hold: true, installed: false });
    const alipay = new FakeAlipayBridge(script);
    expect(await alipay.isInstalled()).toBe(false);
    const settled: string[] = [];
    const first = alipay.pay('a').then((r) => settled.push(`a:${r.resultStatus}`));
    const second = alipay.pay('b').catch((e: Error) => settled.push(`b:${e.message}`));
    // Both payments must be held before the first release, since `release` answers false when
    // nothing is waiting.
    await vi.waitFor(() => expect(script.heldCount).toBe(2));
    expect(settled).toEqual([]);
    expect(script.release('cancel' satisfies PaymentOutcome)).toBe(true);
    await first;
    expect(settled).toEqual(['a:6001']);
    // 'error' makes the call itself reject, while 'fail' still resolves with a status.
    script.release('error');
    await second;
    expect(settled).toEqual(['a:6001', 'b:Alipay client failed']);
    expect(script.release()).toBe(false);
  });
});

describe('payments on the device', () => {
  it.each([
    { name: "Alipay's answer", answer: true, status: '9000' },
    { name: 'the return to the app without an answer', answer: false, status: '6004' },
  ])('an Alipay payment settles with $name', async ({ answer, status }) => {
    const app = new FakeAppState(true);
    setAppStateForTest(app);
    let answerWith: (r: unknown) => void = () => {};
    shell.alipay.pay = (o) => {
      expect(o).toEqual({ orderString: 'order=1', sandbox: false });
      return new Promise((resolve) => (answerWith = resolve));
    };
    const paying = new NativeAlipayBridge().pay('order=1');
    // The app state may change only once the bridge is listening; a return before that would be
    // missed and the payment would never settle.
    await vi.waitFor(() => expect(app.listenerCount).toBe(1));
    // Leaving the app settles nothing. Only an answer or the app becoming active again does, and
    // the latter gives "6004".
    app.setActive(false);
    if (answer) answerWith({ resultStatus: '9000' });
    else app.setActive(true);
    expect((await paying).resultStatus).toBe(status);
    // The watch must be removed whichever side settled the payment.
    expect(app.listenerCount).toBe(0);
  });

  it.each([
    { name: "WeChat's pay response", respond: true, sent: true, paid: true },
    { name: 'the return to the app', respond: false, sent: true, paid: true },
    { name: 'false when WeChat did not take it', respond: false, sent: false, paid: false },
  ])('a WeChat payment settles with $name', async ({ respond, sent, paid }) => {
    const app = new FakeAppState(true);
    setAppStateForTest(app);
    shell.wechatSent = sent;
    const bridge = new NativeWeChatBridge();
    const heard: WeChatResponse[] = [];
    bridge.addSubscriber((r) => heard.push(r));
    const paying = bridge.pay(ORDER);
    // With `sent` false the payment settles by itself, so there is no switch between apps to play.
    if (sent) {
      await vi.waitFor(() => expect(app.listenerCount).toBe(1));
      app.setActive(false);
      if (respond) shell.wechatListener!({ kind: 'pay', errCode: -2 });
      else app.setActive(true);
    }
    expect(await paying).toBe(paid);
    // A return without a response still answers true, but subscribers hear nothing.
    expect(heard).toEqual(respond ? [{ kind: 'pay', errCode: -2 }] : []);
    bridge.dispose();
    await vi.waitFor(() => expect(shell.wechatListener).toBeNull());
  });
});
