// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStateSource } from '../app_state';
import { WebKeepAwake } from './web';

class Lock {
  released = false;
  release = vi.fn(async () => void (this.released = true));
}

/**
 * Stands in for the wake lock and the app state. With `hold` set, a request stays pending until
 * `answer()`, yet its lock is already listed in `locks`.
 */
function browser() {
  const locks: Lock[] = [];
  let answer: (() => void) | null = null;
  const wakeLock = {
    hold: false,
    request: vi.fn(() => {
      const lock = new Lock();
      locks.push(lock);
      if (!wakeLock.hold) return Promise.resolve(lock);
      return new Promise<Lock>((done) => (answer = () => done(lock)));
    }),
  };
  vi.stubGlobal('navigator', { wakeLock });
  let listener: ((active: boolean) => void) | null = null;
  // Unsubscribing clears the listener, so later `foreground` calls reach nobody.
  const app: AppStateSource = { isActive: true, onChange: (l) => ((listener = l), () => (listener = null)) };
  return { locks, wakeLock, app, answer: () => answer?.(), foreground: (a: boolean) => listener?.(a) };
}

describe('web keep awake', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the lock, takes it again after the page was hidden, and gives it back', async () => {
    const b = browser();
    const layer = new WebKeepAwake(() => b.app);
    await layer.keepAwake();
    expect(b.locks).toHaveLength(1);
    // Set directly, without `release()`: the layer requests a new lock only once the old one reads
    // as released.
    b.locks[0]!.released = true; // the browser drops it while hidden
    b.foreground(false);
    b.foreground(true);
    await vi.waitFor(() => expect(b.locks).toHaveLength(2));
    await layer.allowSleep();
    expect(b.locks[1]!.release).toHaveBeenCalled();
    // `allowSleep` has unsubscribed, so this return must not request a third lock.
    b.foreground(true);
    expect(b.locks).toHaveLength(2);
  });

  it('gives back a lock that arrives after the page let go', async () => {
    const b = browser();
    b.wakeLock.hold = true;
    const layer = new WebKeepAwake(() => b.app);
    // Not awaited, since the request cannot settle before `answer()`. `allowSleep` clears the
    // wanted flag at once, then waits for that request, so awaiting `done` covers the late
    // release.
    void layer.keepAwake();
    const done = layer.allowSleep();
    b.answer();
    await done;
    expect(b.locks[0]!.release).toHaveBeenCalled();
  });
});
