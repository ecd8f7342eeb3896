import { runInAction } from 'mobx';
import type { Controller } from '../state/controller';

/** Whether the request a ticket was issued for may still write its reply. */
export interface LatestTicket {
  readonly current: boolean;
}

/**
 * One kind of request of one controller (the list of the chosen tab, the
 * goods of the chosen category): only the reply to the latest request counts.
 * Switching quickly sends several requests whose replies may come back in any
 * order; without a generation an older, slower reply would overwrite the
 * newer one on screen.
 */
export class LatestWins {
  private generation = 0;

  /** `owner`: replies that arrive after the owner closed count as stale too. */
  constructor(private readonly owner?: Controller) {}

  /** Starts a request of this kind; the ticket stays current while no later begin() ran and the owner is open. */
  begin(): LatestTicket {
    const mine = ++this.generation;
    const isCurrent = () => mine === this.generation && !(this.owner?.isClosed ?? false);
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /**
   * begin(), await `request`, then `apply(value)` (as one MobX action) only
   * while the ticket is current. Resolves true when applied, false when dropped.
   * A rejection is rethrown, also when stale, so the caller can log it.
   */
  async run<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const ticket = this.begin();
    const value = await request();
    if (!ticket.current) return false;
    runInAction(() => apply(value));
    return true;
  }
}
