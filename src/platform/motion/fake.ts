import type { MotionLayer, MotionListener, MotionReading, MotionSubscription } from './layer';

interface FakeSub {
  readonly kind: 'gyroscope' | 'accelerometer';
  readonly periodMs: number;
  readonly listener: MotionListener;
}

/** The tests' sensors: readings are handed out when a test says so, subscriptions are recorded. */
export class FakeMotion implements MotionLayer {
  readonly subscriptions: FakeSub[] = [];
  /** Every subscription made, in order, cancelled ones included. */
  readonly calls: string[] = [];

  accelerometer(periodMs: number, listener: MotionListener): MotionSubscription {
    return this.add({ kind: 'accelerometer', periodMs, listener });
  }

  gyroscope(periodMs: number, listener: MotionListener): MotionSubscription {
    return this.add({ kind: 'gyroscope', periodMs, listener });
  }

  /** One tick: the gyroscope's reading first, then the accelerometer's, as the device layer gives them. */
  emit(reading: { gyroscope?: MotionReading; accelerometer?: MotionReading }): void {
    for (const kind of ['gyroscope', 'accelerometer'] as const) {
      const r = reading[kind];
      if (!r) continue;
      for (const s of [...this.subscriptions]) if (s.kind === kind) s.listener(r);
    }
  }

  private add(sub: FakeSub): MotionSubscription {
    this.subscriptions.push(sub);
    this.calls.push(`${sub.kind} ${sub.periodMs}`);
    return {
      cancel: () => {
        const i = this.subscriptions.indexOf(sub);
        if (i >= 0) this.subscriptions.splice(i, 1);
      },
    };
  }
}
