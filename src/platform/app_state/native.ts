import { LogE, messageText } from '@/log/log_utils';
import type { AppStateListener, AppStateSource } from './source';
import { AppStateListeners } from './listeners';

/**
 * The device: Capacitor's `App` plugin, loaded with the first subscriber so
 * that the start bundle carries none of it. The app starts in the foreground.
 */
export class NativeAppState implements AppStateSource {
  private readonly listeners = new AppStateListeners(true);
  private attaching: Promise<void> | null = null;

  get isActive(): boolean {
    return this.listeners.isActive;
  }

  onChange(listener: AppStateListener): () => void {
    this.attach();
    return this.listeners.add(listener);
  }

  private attach(): void {
    this.attaching ??= import('@capacitor/app')
      .then(async ({ App }) => {
        await App.addListener('appStateChange', ({ isActive }) => this.listeners.set(isActive));
      })
      .catch((e: unknown) => {
        this.attaching = null; // a failed chunk load may be retried by the next subscriber
        LogE(`app state: ${messageText(e)}`);
      });
  }
}
