import { action, makeObservable, observable } from 'mobx';

/** One action at a time: a call while one runs does nothing. */
export class SingleFlight {
  running = false;

  constructor() {
    makeObservable(this, { running: observable, _set: action });
  }

  _set(value: boolean): void {
    this.running = value;
  }

  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this._set(true);
    try {
      return await action();
    } finally {
      this._set(false);
    }
  }
}
