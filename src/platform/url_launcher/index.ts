/**
 * Opening outside addresses: a telephone number in the dialler, a web address
 * in the system browser.
 *
 * The browser (and the device's web view) can open "tel:" addresses and
 * http(s) pages; every other scheme is refused, so that no "javascript:" or
 * "data:" address from the server is ever opened. Tests use the fake, which
 * records what it was asked and can be told to refuse.
 */

export interface UrlLauncher {
  /** Whether the system can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; true when it was handed to the system. */
  launch(url: string): Promise<boolean>;
}

const OPENABLE = /^(tel:|https?:\/\/)/i;

function openable(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/** The browser's launcher: "tel:" through the page's location, pages in a new window. */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(openable(url));
  }

  launch(url: string): Promise<boolean> {
    const target = url.trim();
    if (!openable(target)) return Promise.resolve(false);
    if (/^tel:/i.test(target)) {
      // Hands the number to the dialler; the page itself stays.
      const a = document.createElement('a');
      a.href = target;
      a.rel = 'noopener';
      a.click();
      return Promise.resolve(true);
    }
    const win = window.open(target, '_blank', 'noopener,noreferrer');
    // With "noopener" browsers give back null even when the window opened.
    void win;
    return Promise.resolve(true);
  }
}

export interface LaunchCall {
  op: 'canLaunch' | 'launch';
  url: string;
}

/** The tests' launcher: records every call; refuses everything while `refuse` is set. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: LaunchCall[] = [];
  refuse = false;

  canLaunch(url: string): Promise<boolean> {
    this.calls.push({ op: 'canLaunch', url });
    return Promise.resolve(!this.refuse);
  }

  launch(url: string): Promise<boolean> {
    this.calls.push({ op: 'launch', url });
    return Promise.resolve(!this.refuse);
  }

  /** The addresses actually opened. */
  get launched(): string[] {
    return this.calls.filter((c) => c.op === 'launch').map((c) => c.url);
  }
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
