import { LogE, messageText } from '@/log/log_utils';
import type { Controller } from '../state/controller';
import { foregroundSource, type ForegroundSource } from './foreground';

export interface CountdownOptions {
  /** The deadline, epoch milliseconds (wall clock). */
  endsAt: number;
  /** Called at once with the remaining ms (never below 0), then on every tick and on every return to the foreground. */
  onTick: (remainingMs: number) => void;
  /** Called once, on the first tick that finds the deadline reached; the countdown then stops. */
  onEnd?: () => void;
  /** Tick period; default 1000. */
  periodMs?: number;
  /** Where foreground changes come from; default the one the app's start wired in (see foreground.ts). */
  appState?: ForegroundSource;
}

export interface Countdown {
  stop(): void;
  readonly running: boolean;
  /** Remaining ms now (0 once ended). */
  readonly remainingMs: number;
}

const DEFAULT_PERIOD_MS = 1000;

/**
 * One timer per countdown, computed from the deadline by Date.now(), never by
 * counting ticks; stopped by the owner's close.
 *
 * Timers are throttled or frozen while the app is in the background, so a
 * count of ticks drifts; reading the wall clock on every tick does not. In the
 * background the timer is dropped altogether (nobody sees the ticks), and the
 * return to the foreground ticks at once. Each tick is timed for the moment
 * the remaining time crosses the next whole period, so a display of whole
 * seconds changes on time rather than up to a period late.
 */
export function startCountdown(owner: Controller, options: CountdownOptions): Countdown {
  const { endsAt, onTick, onEnd } = options;
  const period = options.periodMs !== undefined && options.periodMs > 0 ? options.periodMs : DEFAULT_PERIOD_MS;
  const app = options.appState ?? foregroundSource();
  const remaining = () => Math.max(0, endsAt - Date.now());

  let running = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribe: (() => void) | null = null;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const stop = () => {
    if (!running) return;
    running = false;
    clearTimer();
    unsubscribe?.();
    unsubscribe = null;
  };

  const call = (what: string, fn: () => void) => {
    try {
      fn();
    } catch (e) {
      LogE(`countdown ${what}: ${messageText(e)}`);
    }
  };

  const tick = () => {
    timer = null;
    if (!running) return;
    const left = remaining();
    call('tick', () => onTick(left));
    if (!running) return; // the tick handler stopped it
    if (left === 0) {
      stop();
      if (onEnd) call('end', onEnd);
      return;
    }
    if (app.isActive) schedule(left);
  };

  const schedule = (left: number) => {
    clearTimer();
    timer = setTimeout(tick, left % period || period);
  };

  const countdown: Countdown = {
    stop,
    get running() {
      return running;
    },
    get remainingMs() {
      return remaining();
    },
  };

  if (owner.isClosed) {
    running = false;
    return countdown;
  }
  owner.addDisposer(stop);
  unsubscribe = app.onChange((active) => {
    if (!running) return;
    clearTimer();
    if (active) tick();
  });
  tick();
  return countdown;
}
