import { appState } from '@/platform/app_state';
import type { Controller } from '../state/controller';

export interface CountdownOptions {
  endsAt: number;
  onTick: (remainingMs: number) => void;
  onEnd?: () => void;
  periodMs?: number;
}

export interface Countdown {
  stop(): void;
  readonly running: boolean;
  readonly remainingMs: number;
}

export function startCountdown(owner: Controller, options: CountdownOptions): Countdown {
  const { endsAt, onTick, onEnd, periodMs = 1000 } = options;
  let running = true;
  const remaining = () => Math.max(0, endsAt - Date.now());
  let cancelTimer: () => void = () => {};
  let unsubscribe: () => void = () => {};
  const stop = () => {
    if (!running) return;
    running = false;
    cancelTimer();
    unsubscribe();
  };
  const tick = () => {
    if (!running) return;
    const left = remaining();
    if (left <= 0) {
      stop();
      onEnd?.();
      return;
    }
    onTick(left);
  };
  owner.addDisposer(stop);
  onTick(remaining());
  if (running) {
    cancelTimer = owner.every(periodMs, tick);
    unsubscribe = appState().onChange((active) => {
      if (active && running) onTick(remaining());
    });
  }
  return {
    stop,
    get running() {
      return running;
    },
    get remainingMs() {
      return running ? remaining() : 0;
    },
  };
}
