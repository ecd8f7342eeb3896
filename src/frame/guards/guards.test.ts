/*
 * Checks the request guards against replies whose timing the test decides: each test starts a
 * request, closes the owner or starts another request, and only then settles the reply. LatestWins
 * and the after-close helpers must drop stale replies, SingleFlight must refuse overlapping calls,
 * and a rejection must reach the caller in each of them. The guards are used with bare
 * controllers, without navigator or registry.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../state/controller';
import { settleWhileOpen, whileOpen } from './after_close';
import { LatestWins } from './latest_wins';
import { SingleFlight } from './single_flight';

class PageLogic extends Controller {}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestWins', () => {
  it.each([
    { name: 'answered in order', answer: ['first', 'second'], close: false, seen: ['second'], applied: [false, true] },
    { name: 'answered in reverse order', answer: ['second', 'first'], close: false, seen: ['second'], applied: [false, true] },
    { name: 'answered after the owner closed', answer: ['second', 'first'], close: true, seen: [], applied: [false, false] },
  ])('$name: only the newer reply is applied', async ({ answer, close, seen: expected, applied }) => {
    const owner = new PageLogic();
    const guard = new LatestWins(owner);
    const replies = { first: deferred<string>(), second: deferred<string>() };
    const seen: string[] = [];
    const first = guard.run(() => replies.first.promise, (v) => seen.push(v));
    const second = guard.run(() => replies.second.promise, (v) => seen.push(v));
    // Both requests are already out, so the second still holds the newest generation; only the
    // owner's closed state can make it stale.
    if (close) owner._close();
    for (const which of answer as (keyof typeof replies)[]) {
      replies[which].resolve(which);
      // One microtask turn lets the pending `run` pass its await and apply or drop this reply
      // before the next one is answered.
      await Promise.resolve();
    }
    // `applied` follows the order of the calls, not of the answers: first, then second.
    expect(await Promise.all([first, second])).toEqual(applied);
    expect(seen).toEqual(expected);
  });

  it('rethrows a failure of a stale request; a ticket of an earlier begin() is no longer current', async () => {
    const guard = new LatestWins();
    // `run` takes its generation synchronously, so the `begin()` below already makes this request
    // stale when its rejection arrives.
    const stale = guard.run(() => Promise.reject(new Error('offline')), vi.fn());
    const ticket = guard.begin();
    await expect(stale).rejects.toThrow('offline');
    expect(ticket.current).toBe(true);
    guard.begin();
    expect(ticket.current).toBe(false);
  });
});

describe('SingleFlight', () => {
  it.each([
    { name: 'succeeded', fail: false },
    { name: 'failed', fail: true },
  ])('a second call during the first sends nothing; after the first $name a new call goes out', async ({ fail }) => {
    const guard = new SingleFlight();
    const running: boolean[] = [];
    const stop = autorun(() => running.push(guard.running));
    const reply = deferred<string>();
    const send = vi.fn(() => reply.promise);
    const first = guard.run(send);
    // The first call set the running flag before its first await, so this one returns without
    // waiting for the reply, which is still open.
    expect(await guard.run(send)).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    if (fail) reply.reject(new Error('500'));
    else reply.resolve('saved');
    if (fail) await expect(first).rejects.toThrow('500');
    else await expect(first).resolves.toBe('saved');
    expect(await guard.run(() => Promise.resolve('again'))).toBe('again');
    stop();
    // The leading false is the autorun's first run; each accepted call adds true and false, and
    // the refused call adds nothing.
    expect(running).toEqual([false, true, false, true, false]);
  });

  it('reopens after an action that throws before its first await', async () => {
    const guard = new SingleFlight();
    // The throw happens inside the guard's `try`, so `finally` clears the flag and the async
    // method turns the error into a rejection.
    await expect(
      guard.run(() => {
        throw new Error('bad input');
      }),
    ).rejects.toThrow('bad input');
    expect(guard.running).toBe(false);
  });
});

describe('after close', () => {
  // The shape page code takes: await the reply, then write and navigate only while open.
  class OrderLogic extends Controller {
    status = 'loading';
    constructor(readonly navigate: (route: string) => void) {
      super();
    }
    /**
     * The second check in `whileOpen` covers a close that falls between the settled reply and this
     * continuation.
     */
    async load(reply: Promise<string>) {
      const r = await settleWhileOpen(this, reply);
      if (!r.open) return;
      whileOpen(this, () => {
        this.status = r.value;
        this.navigate('/pay_result');
      });
    }
  }

  it.each([
    { name: 'open', close: false, status: 'paid', routes: ['/pay_result'] },
    { name: 'closed before the reply', close: true, status: 'loading', routes: [] },
  ])('$name', async ({ close, status, routes }) => {
    const navigate = vi.fn<(route: string) => void>();
    const logic = new OrderLogic(navigate);
    const reply = deferred<string>();
    const done = logic.load(reply.promise);
    if (close) logic._close();
    reply.resolve('paid');
    await done;
    expect(logic.status).toBe(status);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(routes);
    // Comes after the other checks because it overwrites the status when the page is open.
    expect(whileOpen(logic, () => (logic.status = 'late'))).toBe(!close);
  });

  it('passes a rejection through', async () => {
    const logic = new PageLogic();
    await expect(settleWhileOpen(logic, Promise.reject(new Error('timeout')))).rejects.toThrow('timeout');
  });
});
