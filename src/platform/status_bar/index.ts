/**
 * The system bars' look. On the device: the status bar is drawn over the app,
 * transparent, with dark icons. A browser has no status bar to style.
 */
import { isNativePlatform } from '../native_platform';

export interface OverlayStyle {
  /** The status bar lies over the app with a transparent background. */
  transparent: boolean;
  /** Dark icons (for light backgrounds). */
  darkIcons: boolean;
}

export type OverlayStyleSetter = (style: OverlayStyle) => Promise<void>;

const nativeSetter: OverlayStyleSetter = async ({ transparent, darkIcons }) => {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: transparent });
  if (transparent) await StatusBar.setBackgroundColor({ color: '#00000000' });
  // The plugin names the style after the background: Light means dark icons.
  await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
};

const webSetter: OverlayStyleSetter = async () => {};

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
