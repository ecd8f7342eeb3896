import { makeObservable, observable, runInAction } from 'mobx';

/** While an action runs, a further call does nothing. */
export class SingleFlight {
  running = false;

  constructor() {
    makeObservable(this, { running: observable });
  }

  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    runInAction(() => (this.running = true));
    try {
      return await action();
    } finally {
      runInAction(() => (this.running = false));
    }
  }
}
