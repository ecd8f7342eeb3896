import type { Controller } from '../state/controller';

export interface LatestTicket {
  readonly current: boolean;
}

/** A reply to an older request of the same kind, or one after the owner closed, changes nothing. */
export class LatestWins {
  private _generation = 0;

  constructor(private readonly owner?: Controller) {}

  begin(): LatestTicket {
    const mine = ++this._generation;
    const isCurrent = () => mine === this._generation && !(this.owner?.isClosed ?? false);
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  async run<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const ticket = this.begin();
    const value = await request();
    if (!ticket.current) return false;
    apply(value);
    return true;
  }
}
