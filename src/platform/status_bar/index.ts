/**
 * The system bars' look. On the device: the status bar is drawn over the app,
 * transparent, with dark icons. A browser has no status bar to style.
 */
import { isNativePlatform } from '../native_platform';
import { nativeSetter } from './native';
import { webSetter } from './web';

export interface OverlayStyle {
  /** The status bar lies over the app with a transparent background. */
  transparent: boolean;
  /** Dark icons (for light backgrounds). */
  darkIcons: boolean;
}

export type OverlayStyleSetter = (style: OverlayStyle) => Promise<void>;

let setter: OverlayStyleSetter | null = null;

/** Sets the status bar's look. */
export function setSystemOverlayStyle(style: OverlayStyle): Promise<void> {
  setter ??= isNativePlatform() ? nativeSetter : webSetter;
  return setter(style);
}

/** Replaces the implementation (tests); `null` chooses again at the next use. */
export function setOverlayStyleSetter(next: OverlayStyleSetter | null): void {
  setter = next;
}
