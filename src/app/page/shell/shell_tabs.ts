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

// The hidden tabs' controllers start with the shell, but their first requests
// wait until the home tab, the first screen, has asked for its data and drawn
// what came back: the home tab's requests go first, and the other replies do
// not hold up its first drawing. Open unless a shell is starting a fresh home tab.
let homeAsked: Promise<void> | null = null;
let openHomeAsked: () => void = () => {};

/** Closes the gate until `homeDataAsked` (the shell, as it starts a fresh home tab). */
export function holdUntilHomeDataAsked(): void {
  homeAsked = new Promise((resolve) => {
    openHomeAsked = () => {
      homeAsked = null;
      resolve();
    };
  });
}

/** The home tab has asked for its first data and drawn it (or given up): the other tabs may go on. */
export function homeDataAsked(): void {
  openHomeAsked();
}

/**
 * Runs `work` once the home tab's first data has been asked for: at once
 * outside a starting shell. A controller that has closed while it waited
 * (the shell left before the home tab's data came) starts nothing.
 */
export function afterHomeDataAsked<T>(owner: { readonly isClosed: boolean }, work: () => Promise<T>): Promise<T | undefined> {
  if (homeAsked === null) return work();
  return homeAsked.then(() => (owner.isClosed ? undefined : work()));
}
