// What the HTTP layer needs of the rest of the app, in one replaceable place:
// the toast, the sign-in page and the sign-out that a code-401 reply starts.
import { showToast } from '@/common/utils/toast';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';

export interface NetHooks {
  /** Shows a text as a toast. */
  showToast(text: string): void;
  /** Opens "/login" on top of the current stack. */
  openLoginPage(): void;
  /**
   * The forced sign-out after a code-401 reply, started without waiting (the
   * app installs the settings controller's at start); null: the HTTP layer
   * only opens "/login".
   */
  signOut: (() => Promise<void>) | null;
}

let hooks: NetHooks = {
  showToast,
  openLoginPage: () => void runDetached(appNavigator.push('/login'), 'open /login'),
  signOut: null,
};

export function netHooks(): NetHooks {
  return hooks;
}

/** Replaces some of the hooks; returns the hooks in force before. */
export function setNetHooks(next: Partial<NetHooks>): NetHooks {
  const before = hooks;
  hooks = { ...hooks, ...next };
  return before;
}
