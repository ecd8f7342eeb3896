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

/** The bag-count reload of the tab shell in force (`getShopCaNum`), reached the same way. */
export type BagCountReload = () => Promise<number>;

let bagCount: BagCountReload | null = null;

export function setBagCountReload(next: BagCountReload | null): void {
  bagCount = next;
}

/** The bag-count reload in force (null before a shell has started). */
export function bagCountReload(): BagCountReload | null {
  return bagCount;
}
