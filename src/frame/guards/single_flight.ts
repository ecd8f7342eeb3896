import { computed, makeObservable, observable, runInAction } from 'mobx';

/**
 * One action that must not run twice at once (saving a profile, creating an
 * order, paying): a second tap while the first request runs sends nothing.
 */
export class SingleFlight {
  private _running = false;

  constructor() {
    makeObservable<SingleFlight, '_running'>(this, { _running: observable, running: computed });
  }

  /** Observable: true while an action runs (a view can disable its button on it). */
  get running(): boolean {
    return this._running;
  }

  /**
   * Runs `action` unless one is running (then resolves undefined and runs nothing).
   * The guard reopens when the action settles, success or failure; a failure is rethrown.
   */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this._running) return undefined;
    runInAction(() => (this._running = true));
    try {
      return await action();
    } finally {
      runInAction(() => (this._running = false));
    }
  }
}
