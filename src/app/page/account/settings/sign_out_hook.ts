// Lets the HTTP layer sign out through the settings controller without
// bringing the settings page's code into the start bundle: it is fetched when
// a code-401 reply first asks for it.
import { setNetHooks } from '@/net/http/net_hooks';

export function installSignOutHook(): void {
  setNetHooks({ signOut: async () => (await import('./sign_out')).signOutAfterRefusal() });
}
