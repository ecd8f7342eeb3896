/**
 * The tab change of the tab shell in force, for the tab pages' controllers:
 * the shell's module imports them, so they reach the shell through this
 * instead of importing it back. The shell installs it when it starts.
 */
export type TabSwitcher = (index: number) => Promise<void>;

let current: TabSwitcher | null = null;

export function setTabSwitcher(next: TabSwitcher | null): void {
  current = next;
}

/** The tab switcher in force (null before a shell has started). */
export function tabSwitcher(): TabSwitcher | null {
  return current;
}
