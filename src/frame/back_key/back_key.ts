import { LogE, messageText } from '@/common/utils/log_utils';
import { frameHooks } from '../navigation/app_hooks';

/**
 * Sends the back key to `onBack`: the Android back button on the device, the
 * browser's back in the browser. In the browser one extra history entry is
 * kept on top of the page's own, so that the browser's back never leaves the
 * app: each back pops it, the app handles the key and puts it back.
 * Returns the function that stops listening.
 */
export function installBackKey(onBack: () => void): () => void {
  if (frameHooks().isNative()) return installNative(onBack);
  return installWeb(onBack);
}

function installNative(onBack: () => void): () => void {
  let removed = false;
  let remove: (() => void) | null = null;
  import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => onBack()))
    .then((handle) => {
      remove = () => void handle.remove();
      if (removed) remove();
    })
    .catch((e: unknown) => LogE(`back key: ${messageText(e)}`));
  return () => {
    removed = true;
    remove?.();
  };
}

const GUARD = '__velmoraBackGuard';

function installWeb(onBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const pushGuard = () => window.history.pushState({ [GUARD]: true }, '');
  const state = window.history.state as Record<string, unknown> | null;
  if (!state?.[GUARD]) pushGuard();
  const onPop = () => {
    pushGuard();
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
