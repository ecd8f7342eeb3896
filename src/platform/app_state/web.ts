import type { AppStateListener, AppStateSource } from './source';
import { AppStateListeners } from './listeners';

/** The browser: the app is in the foreground while its page is visible. */
export class WebAppState implements AppStateSource {
  private readonly listeners = new AppStateListeners(visible());
  private attached = false;

  get isActive(): boolean {
    // Until someone listens, nothing follows the page: read it as it is now.
    return this.attached ? this.listeners.isActive : visible();
  }

  onChange(listener: AppStateListener): () => void {
    this.attach();
    return this.listeners.add(listener);
  }

  private attach(): void {
    if (this.attached || typeof document === 'undefined') return;
    this.attached = true;
    this.listeners.set(visible());
    document.addEventListener('visibilitychange', () => this.listeners.set(visible()));
  }
}

function visible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}
