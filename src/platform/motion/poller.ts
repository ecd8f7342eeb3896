import { LogE, messageText } from '@/log/log_utils';
import type { MotionEventSource, MotionLayer, MotionListener, MotionReading, MotionSubscription, RawMotionEvent } from './layer';

const DEG_TO_RAD = Math.PI / 180;

function finite(n: number | null | undefined): number | null {
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The acceleration of an event, or null when the event carries none. */
export function accelerationOf(event: RawMotionEvent): MotionReading | null {
  const a = event.accelerationIncludingGravity;
  if (!a) return null;
  const x = finite(a.x);
  const y = finite(a.y);
  const z = finite(a.z);
  if (x === null || y === null || z === null) return null;
  return { x, y, z };
}

/**
 * The rotation of an event in rad/s, or null when it carries none. Chromium
 * fills the rate's alpha, beta and gamma from the gyroscope's x, y and z (the
 * device's y, the one the upright check needs, arrives in beta); Android's
 * web view does the same.
 */
export function rotationOf(event: RawMotionEvent): MotionReading | null {
  const r = event.rotationRate;
  if (!r) return null;
  const x = finite(r.alpha);
  const y = finite(r.beta);
  const z = finite(r.gamma);
  if (x === null && y === null && z === null) return null;
  return { x: (x ?? 0) * DEG_TO_RAD, y: (y ?? 0) * DEG_TO_RAD, z: (z ?? 0) * DEG_TO_RAD };
}

interface Sub {
  readonly kind: 'gyroscope' | 'accelerometer';
  readonly listener: MotionListener;
}

interface Clock {
  readonly subs: Sub[];
  readonly timer: ReturnType<typeof setInterval>;
}

/**
 * Turns the web view's motion events (about 60 a second) into readings at
 * the asked period: the events only update the latest values, and one timer
 * per period hands them out. Nothing is handed out before the first event.
 * The event source runs while anyone listens.
 */
export class PolledMotion implements MotionLayer {
  private latestAcceleration: MotionReading | null = null;
  private latestRotation: MotionReading | null = null;
  private readonly clocks = new Map<number, Clock>();
  private stopSource: Promise<(() => void) | null> | null = null;

  constructor(private readonly source: MotionEventSource) {}

  accelerometer(periodMs: number, listener: MotionListener): MotionSubscription {
    return this.add(periodMs, { kind: 'accelerometer', listener });
  }

  gyroscope(periodMs: number, listener: MotionListener): MotionSubscription {
    return this.add(periodMs, { kind: 'gyroscope', listener });
  }

  private add(periodMs: number, sub: Sub): MotionSubscription {
    this.startSource();
    let clock = this.clocks.get(periodMs);
    if (!clock) {
      const subs: Sub[] = [];
      clock = { subs, timer: setInterval(() => this.tick(subs), periodMs) };
      this.clocks.set(periodMs, clock);
    }
    clock.subs.push(sub);
    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.remove(periodMs, sub);
      },
    };
  }

  private remove(periodMs: number, sub: Sub): void {
    const clock = this.clocks.get(periodMs);
    if (!clock) return;
    const i = clock.subs.indexOf(sub);
    if (i >= 0) clock.subs.splice(i, 1);
    if (clock.subs.length > 0) return;
    clearInterval(clock.timer);
    this.clocks.delete(periodMs);
    if (this.clocks.size === 0) this.stop();
  }

  private tick(subs: readonly Sub[]): void {
    const rotation = this.latestRotation;
    const acceleration = this.latestAcceleration;
    // A listener may cancel itself (or another) while being called.
    const now = [...subs];
    for (const kind of ['gyroscope', 'accelerometer'] as const) {
      const reading = kind === 'gyroscope' ? rotation : acceleration;
      if (!reading) continue;
      for (const s of now) {
        if (s.kind !== kind || !subs.includes(s)) continue;
        try {
          s.listener(reading);
        } catch (e) {
          LogE(`motion listener: ${messageText(e)}`);
        }
      }
    }
  }

  private startSource(): void {
    if (this.stopSource) return;
    const onEvent = (event: RawMotionEvent) => {
      this.latestAcceleration = accelerationOf(event) ?? this.latestAcceleration;
      this.latestRotation = rotationOf(event) ?? this.latestRotation;
    };
    this.stopSource = Promise.resolve()
      .then(() => this.source.start(onEvent))
      .catch((e: unknown) => {
        LogE(`motion sensors: ${messageText(e)}`);
        return null;
      });
  }

  private stop(): void {
    const pending = this.stopSource;
    this.stopSource = null;
    this.latestAcceleration = null;
    this.latestRotation = null;
    void pending?.then((stop) => stop?.());
  }
}
