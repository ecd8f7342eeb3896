import type { Controller } from '../state/controller';

export interface LatestTicket {
  readonly current: boolean;
}

/** Only the newest request of a kind applies its reply. */
export class LatestWins {
  private _serial = 0;

  constructor(private readonly owner?: Controller) {}

  begin(): LatestTicket {
    const serial = ++this._serial;
    const current = (): boolean => this._serial === serial && !(this.owner?.isClosed ?? false);
    return {
      get current() {
        return current();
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
