/** Keeping the screen on: the browser's wake lock, the keep-awake plugin on the device. */
import { appState } from '../app_state';
import { isNativePlatform } from '../native_platform';
import type { KeepAwakeLayer } from './layer';
import { NativeKeepAwake } from './native';
import { WebKeepAwake } from './web';

export type { KeepAwakeLayer } from './layer';

let layer: KeepAwakeLayer | null = null;

/** The keep-awake layer in force, chosen at the first call. */
export function keepAwake(): KeepAwakeLayer {
  layer ??= isNativePlatform() ? new NativeKeepAwake() : new WebKeepAwake(appState);
  return layer;
}

/** Replaces the layer (tests); `null` chooses again at the next use. */
export function setKeepAwakeForTest(next: KeepAwakeLayer | null): void {
  layer = next;
}
