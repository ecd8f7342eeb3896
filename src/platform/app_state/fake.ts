/*
 * Lets a test move the app between foreground and background by hand. It keeps its state in the
 * shared `AppStateListeners`, so `setActive(true)` on a new default source tells nobody.
 */
import type { AppStateListener, AppStateSource } from './source';
import { AppStateListeners } from './listeners';

/** The tests' source: `setActive` sends the app to the background and back. */
export class FakeAppState implements AppStateSource {
  private readonly listeners: AppStateListeners;

  constructor(active = true) {
    this.listeners = new AppStateListeners(active);
  }

  get isActive(): boolean {
    return this.listeners.isActive;
  }

  /**
   * A listener added twice counts twice, and either unsubscribe function drops both.
   */
  get listenerCount(): number {
    return this.listeners.count;
  }

  onChange(listener: AppStateListener): () => void {
    return this.listeners.add(listener);
  }

  setActive(active: boolean): void {
    this.listeners.set(active);
  }
}
