/**
 * Whether the app runs in the device's native shell. The shell's bridge puts
 * its `Capacitor` object on the page before any of the app's code runs, so
 * the answer is read from there (or from the bridge itself) without loading
 * the Capacitor runtime; device-only code imports its plugins on first use.
 */
interface BridgeWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function isNativePlatform(): boolean {
  const win = globalThis as BridgeWindow;
  const check = win.Capacitor?.isNativePlatform;
  if (typeof check === 'function') return check.call(win.Capacitor) === true;
  return Boolean(win.androidBridge ?? win.webkit?.messageHandlers?.bridge);
}
