import type { OverlayStyleSetter } from './index';

/** On the device: the status bar is drawn over the web view. */
export const nativeSetter = (async ({ transparent, darkIcons }) => {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: transparent });
  if (transparent) await StatusBar.setBackgroundColor({ color: '#00000000' });
  // The plugin names the style after the background: Light means dark icons.
  await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
}) satisfies OverlayStyleSetter;

