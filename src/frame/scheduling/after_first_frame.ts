import { runDetached } from './run_detached';

/**
 * "After the first frame": work that a controller schedules in its start hook
 * runs once the page it belongs to has been drawn for the first time.
 *
 * The navigator installs a frame host for the route entry it is building, so
 * that callbacks scheduled while a page is built wait for that page's first
 * frame. Outside of that (or with no host) a callback runs after the next frame.
 */

export interface FrameHost {
  /** Runs `fn` after the host's first frame (at once-after-a-frame if that has passed). */
  afterFirstFrame(fn: () => unknown): void;
}

let currentHost: FrameHost | null = null;

/** Makes `host` the target of `afterFirstFrame` while `body` runs. */
export function withFrameHost<T>(host: FrameHost | null, body: () => T): T {
  const prev = currentHost;
  currentHost = host;
  try {
    return body();
  } finally {
    currentHost = prev;
  }
}

/** The host in force (the route entry being built), if any. */
export function currentFrameHost(): FrameHost | null {
  return currentHost;
}

/** Calls `fn` after the next frame has been painted. */
export function afterNextFrame(fn: () => unknown): void {
  const run = () => void runDetached(fn, 'after frame');
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 16);
}

/** Schedules `fn` for after the first frame of the page being built, else after the next frame. */
export function afterFirstFrame(fn: () => unknown): void {
  const host = currentHost;
  if (host) host.afterFirstFrame(fn);
  else afterNextFrame(fn);
}

/** Runs `fn` once the page is idle (after the next frame where idle callbacks are missing). */
export function whenIdle(fn: () => unknown): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void runDetached(fn, 'when idle'), { timeout: 2000 });
  else afterNextFrame(fn);
}
