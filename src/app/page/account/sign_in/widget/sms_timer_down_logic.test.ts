// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { MOBILE_INVALID_TEXT, RESEND_LABEL, SEND_LABEL, SmsTimerDownLogic } from './sms_timer_down_logic';

const env = pageTestEnv({ signedIn: false });
/**
 * Tests compare this whole list through the one reference taken here, so it has to be emptied in
 * place between them.
 */
const { toasts } = env;
let stopDismissals: () => void;

/**
 * Months count from zero, so 5 is June. A fixed start keeps Date independent of the day the tests
 * run.
 */
const T0 = Date.UTC(2026, 5, 1, 9, 0, 0);
const SEND = '/api/sms/send';

/** What the button shows. */
function shown(logic: SmsTimerDownLogic): string {
  // Any count from 1 up shows as seconds, so 1 gives "1s"; 0 falls back to the label.
  return logic.state.count < 1 ? logic.state.label : `${logic.state.count}s`;
}

// Taken before the clock is faked: the loopback reply arrives in real time while the page's clock stands still.
const realSetTimeout = globalThis.setTimeout;

/**
 * Polls in real time, up to 1000 waits of 5 ms, so roughly five seconds at least before giving up.
 * The final expect turns a timeout into a test failure.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((r) => realSetTimeout(r, 5));
  expect(condition()).toBe(true);
}

/** How many times the loading overlay has gone (once per finished send). */
let dismissals = 0;
/**
 * Builds a condition for until that reads the counter afresh on each poll. The match is exact, so
 * one dismissal too many fails the wait as well.
 */
const sends = (n: number) => () => dismissals === n;

async function tick(seconds = 1): Promise<void> {
  // The async variant lets promise callbacks run between timers, so work awaited inside a tick is
  // done before the assertions.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

beforeEach(() => {
  dismissals = 0;
  // A reaction does not fire for the value it starts with, only for changes. Showing the overlay
  // turns touchesPass false and is skipped; its going turns it true and is counted.
  stopDismissals = reaction(
    () => overlayStore.touchesPass,
    (pass) => {
      if (pass) dismissals++;
    },
  );
  // Only timers and Date are faked. Everything else stays real, so the network reply can still
  // arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  stopDismissals();
});

describe('SMS code button', () => {
  // Ten digits, twelve digits, a leading space, a trailing space, a wrong first digit, a letter
  // and an empty text. The button does not trim, unlike filledForm, so the spaces alone make a
  // number invalid.
  it.each(['1380013800', '138001380001', ' 13800138000', '13800138000 ', '23800138000', '1380013800a', ''])(
    '"%s" gives the toast and sends nothing',
    async (mobile) => {
      const logic = SmsTimerDownLogic.create();
      logic.startSms({ mobile, event: 'mobilelogin', onEnd: () => {} });
      expect(toasts).toEqual([MOBILE_INVALID_TEXT]);
      expect(shown(logic)).toBe(SEND_LABEL);
      // Gives a countdown or a late request time to show itself before the check that nothing was
      // sent.
      await tick(2);
      expect(await env.standIn.requestsTo(SEND)).toEqual([]);
    },
  );

  it('sends once, counts 60 down a second at a time, ignores taps meanwhile, then sends again', async () => {
    const logic = SmsTimerDownLogic.create();
    const onEnd = vi.fn();
    const props = { mobile: '13800138000', event: 'mobilelogin', onEnd };
    expect(shown(logic)).toBe(SEND_LABEL);
    logic.startSms(props);
    // Checked without awaiting: the count is set within startSms itself, before any reply.
    expect(shown(logic)).toBe('60s');
    expect(overlayStore.content).toMatchObject({ kind: 'loading', text: '加载中...' });
    await until(sends(1));
    expect(toasts).toEqual(['发送成功']);
    const sent = await env.standIn.requestsTo(SEND);
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ mobile: '13800138000', event: 'mobilelogin' }]);

    await tick();
    expect(shown(logic)).toBe('59s');
    await tick(22);
    expect(shown(logic)).toBe('37s');
    // A tap in mid-countdown must neither restart the count nor send, which the request total
    // below confirms.
    logic.startSms(props);
    expect(shown(logic)).toBe('37s');
    await tick(36);
    expect(shown(logic)).toBe('1s');
    expect(onEnd).not.toHaveBeenCalled();
    // The ticks add up to 1 + 22 + 36 + 1 = 60 seconds, so this one takes the count from 1 to 0
    // and calls onEnd.
    await tick();
    expect(shown(logic)).toBe(RESEND_LABEL);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await tick(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(await env.standIn.requestsTo(SEND)).toHaveLength(1);

    logic.startSms(props);
    expect(shown(logic)).toBe('60s');
    await until(sends(2));
    expect(await env.standIn.requestsTo(SEND)).toHaveLength(2);
  });

  it('a refused send shows its message and the resend label at once; the next countdown steps once a second', async () => {
    // times: 1 refuses only the first send, so the second tap below gets the ordinary reply.
    await env.standIn.script({ method: 'POST', path: SEND, body: '{"code":0,"msg":"发送过于频繁","data":null}', times: 1 });
    const logic = SmsTimerDownLogic.create();
    const onEnd = vi.fn();
    const props = { mobile: '13800138000', event: 'mobilelogin', onEnd };
    logic.startSms(props);
    expect(shown(logic)).toBe('60s');
    await until(sends(1));
    expect(toasts).toEqual(['发送过于频繁']);
    expect(shown(logic)).toBe(RESEND_LABEL);

    // Tapped again before the old countdown's next tick: only the new one runs.
    logic.startSms(props);
    expect(shown(logic)).toBe('60s');
    await until(sends(2));
    // Were the first countdown still ticking too, the count would drop by two a second and the
    // first step would read 58s.
    for (const want of ['59s', '58s', '57s']) {
      await tick();
      expect(shown(logic)).toBe(want);
    }
    expect(await env.standIn.requestsTo(SEND)).toHaveLength(2);
  });

  it('a failed send ends its countdown at the next tick', async () => {
    await env.standIn.script({ method: 'POST', path: SEND, body: '{"code":0,"msg":"发送过于频繁","data":null}', times: 1 });
    const logic = SmsTimerDownLogic.create();
    const onEnd = vi.fn();
    logic.startSms({ mobile: '13800138000', event: 'mobilelogin', onEnd });
    await until(sends(1));
    // The label returns as soon as the send fails, but onEnd waits for the next tick, which also
    // clears the timer.
    expect(onEnd).not.toHaveBeenCalled();
    await tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(logic.timer).toBeNull();
    // A full countdown's length more shows that onEnd is not called a second time.
    await tick(60);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown(logic)).toBe(RESEND_LABEL);
  });

  it('stops when the button leaves the screen', async () => {
    const logic = SmsTimerDownLogic.create();
    const onEnd = vi.fn();
    logic.startSms({ mobile: '13800138000', event: 'mobilelogin', onEnd });
    await until(sends(1));
    await tick(3);
    expect(shown(logic)).toBe('57s');
    logic.release();
    // Twice the full countdown passes, yet the count stays at 57 (60 less three ticks) and onEnd
    // is never called.
    await tick(120);
    expect(shown(logic)).toBe('57s');
    expect(onEnd).not.toHaveBeenCalled();
    // After release a tap is ignored as well: the total stays at the one request sent before it.
    logic.startSms({ mobile: '13800138000', event: 'mobilelogin', onEnd });
    expect(await env.standIn.requestsTo(SEND)).toHaveLength(1);
  });
});
