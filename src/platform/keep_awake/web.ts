import { LogE, messageText } from '@/log/log_utils';
import type { AppStateSource } from '../app_state';
import type { KeepAwakeLayer } from './layer';

/**
 * The browser's screen wake lock. The browser drops the lock whenever the
 * page is hidden, so while the screen is wanted on, the lock is taken again
 * each time the app comes back to the foreground.
 */
export class WebKeepAwake implements KeepAwakeLayer {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private requesting: Promise<void> | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly appState: () => AppStateSource) {}

  async keepAwake(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    this.stopWatching = this.appState().onChange((active) => {
      if (active) void this.take();
    });
    await this.take();
  }

  async allowSleep(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    this.stopWatching?.();
    this.stopWatching = null;
    await this.requesting;
    await this.drop();
  }

  private take(): Promise<void> {
    if (this.requesting) return this.requesting;
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    const lock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!lock) return Promise.resolve();
    this.requesting = (async () => {
      try {
        const sentinel = await lock.request('screen');
        this.sentinel = sentinel;
        // Let go while the lock was being taken: give it back at once.
        if (!this.wanted) await this.drop();
      } catch (e) {
        // A hidden page cannot take it; the return to the foreground tries again.
        LogE(`wake lock: ${messageText(e)}`);
      } finally {
        this.requesting = null;
      }
    })();
    return this.requesting;
  }

  private async drop(): Promise<void> {
    const s = this.sentinel;
    this.sentinel = null;
    if (!s || s.released) return;
    try {
      await s.release();
    } catch (e) {
      LogE(`wake lock release: ${messageText(e)}`);
    }
  }
}
