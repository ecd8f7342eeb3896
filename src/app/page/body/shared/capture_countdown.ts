import { runInAction } from 'mobx';
import type { Controller, Disposer } from '@/frame/state/controller';
import { startCountdown } from '@/frame/scheduling/countdown';

/** The number the capture countdown starts from; one a second down to 1. */
export const CAPTURE_COUNTDOWN_FROM = 3;

/** The two fields of a page's state that draw the countdown. */
export interface CountdownShown {
  countdown: number;
  isCountingDown: boolean;
}

/**
 * The 3-2-1 of the camera and of the photo preview: 3 at once, 2 after a
 * second, 1 after two, hidden after three, then `onEnd`. It runs on the wall
 * clock, so a phone that stalls or goes to the background ends it on time,
 * and closing `owner` stops it. Returns what cancels it early.
 */
export function startCaptureCountdown(owner: Controller, shown: CountdownShown, onEnd?: () => void): Disposer {
  runInAction(() => {
    shown.isCountingDown = true;
    shown.countdown = CAPTURE_COUNTDOWN_FROM;
  });
  const countdown = startCountdown(owner, {
    endsAt: Date.now() + CAPTURE_COUNTDOWN_FROM * 1000,
    onTick: (ms) => {
      if (ms > 0) runInAction(() => (shown.countdown = Math.max(1, Math.ceil(ms / 1000))));
    },
    onEnd: () => {
      runInAction(() => (shown.isCountingDown = false));
      onEnd?.();
    },
  });
  return () => countdown.stop();
}
