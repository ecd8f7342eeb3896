import { LogE, messageText } from '@/log/log_utils';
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
type GuardKind = 'base' | 'frame';

function guardOf(state: unknown): GuardKind | null {
  const g = (state as Record<string, unknown> | null)?.[GUARD];
  if (g === 'frame') return 'frame';
  return g ? 'base' : null;
}

const pushGuard = (kind: GuardKind) => window.history.pushState({ [GUARD]: kind }, '');

// A page in a frame (the web view) adds its own steps to the browser's
// history, and the browser's back would step the frame without the app
// hearing of it. So a guard is kept above each of those steps too: the
// browser's back always lands on the app first, and the frame is stepped back
// by the app (below), as the back key does.
let guarding = false;
/** The current entry is a guard above a step of the frame. */
let onFrameGuard = false;
/** What the next pop is, when the app itself caused it. */
let ownPop: (() => void) | null = null;

function installWeb(onBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  guarding = true;
  if (!guardOf(window.history.state)) pushGuard('base');
  const onPop = () => {
    if (ownPop) {
      const then = ownPop;
      ownPop = null;
      then();
      return;
    }
    onFrameGuard = false;
    // Still on a guard when a frame step lay below the one that was left.
    if (!guardOf(window.history.state)) pushGuard('base');
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    guarding = false;
    window.removeEventListener('popstate', onPop);
  };
}

/** The history of a page shown in a frame, which the app steps itself. */
export interface FrameHistory {
  /** The frame moved forward to a new page. */
  steppedForward(): void;
  /** Moves the frame back one of its pages. */
  stepBack(): void;
}

export const frameHistory: FrameHistory = {
  steppedForward() {
    if (!guarding) return;
    pushGuard('frame');
    onFrameGuard = true;
  },
  stepBack() {
    // From the frame's step, the entry below is the guard above its previous page (or the base guard).
    const step = () => {
      onFrameGuard = guardOf(window.history.state) === 'frame';
      window.history.back();
    };
    if (!guarding || !onFrameGuard) {
      step();
      return;
    }
    // First off the guard above the frame's current page; that pop is the app's own.
    ownPop = step;
    window.history.back();
  },
};
