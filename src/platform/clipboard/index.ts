/**
 * The system clipboard, for text: Capacitor's Clipboard on the device, the
 * Clipboard API in a browser.
 */
import { isNativePlatform } from '../native_platform';
import type { ClipboardLayer } from './layer';
import { NativeClipboard } from './native';
import { WebClipboard } from './web';

export type { ClipboardLayer } from './layer';

let layer: ClipboardLayer | null = null;

/** The clipboard in force, chosen at the first call. */
export function clipboard(): ClipboardLayer {
  layer ??= isNativePlatform() ? new NativeClipboard() : new WebClipboard();
  return layer;
}

/** Replaces the clipboard (tests); `null` chooses again at the next use. */
export function setClipboardForTest(next: ClipboardLayer | null): void {
  layer = next;
}
