/**
 * What a payment app does in tests: a browser test tells it, through the test
 * hook, to let payments succeed, fail, be cancelled or end in an error of the
 * call itself, and whether to hold each payment until the test releases it.
 * The WeChat and Alipay fakes each consult one of these.
 */
export type PaymentOutcome = 'succeed' | 'fail' | 'cancel' | 'error';

export class PaymentScript {
  /** Answer of the installed check. */
  installed = true;
  /** How the next payments end. */
  outcome: PaymentOutcome = 'succeed';
  /** When true, each payment waits for `release`. */
  hold = false;
  /** The requests of every payment, in order. */
  readonly requests: unknown[] = [];
  private held: ((outcome: PaymentOutcome) => void)[] = [];

  /** Sets any of the fields above at once (what the test hook's callers use). */
  set(options: { installed?: boolean; outcome?: PaymentOutcome; hold?: boolean }): void {
    if (options.installed !== undefined) this.installed = options.installed;
    if (options.outcome !== undefined) this.outcome = options.outcome;
    if (options.hold !== undefined) this.hold = options.hold;
  }

  /** How many payments wait for `release`. */
  get heldCount(): number {
    return this.held.length;
  }

  /** Records a payment and settles with its outcome: now, or when released. */
  settle(request: unknown): Promise<PaymentOutcome> {
    this.requests.push(request);
    if (!this.hold) return Promise.resolve(this.outcome);
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Lets the oldest held payment end, with `outcome` or the scripted one; false when none is held. */
  release(outcome?: PaymentOutcome): boolean {
    const next = this.held.shift();
    if (!next) return false;
    next(outcome ?? this.outcome);
    return true;
  }

  /** Back to: installed, succeeding, not holding, nothing recorded (held payments are released as scripted). */
  reset(): void {
    while (this.release()) {
      // each held payment ends
    }
    this.requests.length = 0;
    this.set({ installed: true, outcome: 'succeed', hold: false });
  }
}
