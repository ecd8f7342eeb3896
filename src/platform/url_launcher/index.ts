/**
 * Opening outside addresses: a telephone number in the dialler, a web address
 * in the system browser.
 *
 * The browser (and the device's web view) can open "tel:" addresses and
 * http(s) pages; every other scheme is refused, so that no "javascript:" or
 * "data:" address from the server is ever opened. Tests use the fake, which
 * records what it was asked and can be told to refuse.
 */

import { WebUrlLauncher } from './web';

export { WebUrlLauncher } from './web';
export { FakeUrlLauncher, type LaunchCall } from './fake';

export interface UrlLauncher {
  /** Whether the system can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; true when it was handed to the system. */
  launch(url: string): Promise<boolean>;
}

let current: UrlLauncher | null = null;

/** The launcher in force (the browser's unless replaced). */
export function urlLauncher(): UrlLauncher {
  current ??= new WebUrlLauncher();
  return current;
}

/** Replaces the launcher (tests); `null` goes back to the browser's. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  current = next;
}
