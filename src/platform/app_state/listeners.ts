import { LogE, messageText } from '@/log/log_utils';
import type { AppStateListener } from './source';

/**
 * The listeners of one source. A change is told only when the state really
 * changed, so a repeated "active" (the shell sends one on every resume of
 * some activities) does not recompute everything twice.
 */
export class AppStateListeners {
  private listeners: AppStateListener[] = [];
  private active: boolean;

  constructor(initiallyActive: boolean) {
    this.active = initiallyActive;
  }

  get isActive(): boolean {
    return this.active;
  }

  get count(): number {
    return this.listeners.length;
  }

  add(listener: AppStateListener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const l of this.listeners) {
      try {
        l(active);
      } catch (e) {
        LogE(`app state listener: ${messageText(e)}`);
      }
    }
  }
}
