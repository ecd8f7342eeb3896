/*
 * Both methods import the plugin inside their own `try`, so a failed load and a failed plugin call
 * end alike: the error is logged and the returned promise still resolves, as `KeepAwakeLayer`
 * promises its callers.
 */
import { LogE, messageText } from '@/log/log_utils';
import type { KeepAwakeLayer } from './layer';

/** The device: the keep-awake plugin (the window's keep-screen-on flag), loaded on first use. */
export class NativeKeepAwake implements KeepAwakeLayer {
  async keepAwake(): Promise<void> {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.keepAwake();
    } catch (e) {
      LogE(`keep awake: ${messageText(e)}`);
    }
  }

  async allowSleep(): Promise<void> {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.allowSleep();
    } catch (e) {
      LogE(`allow sleep: ${messageText(e)}`);
    }
  }
}
