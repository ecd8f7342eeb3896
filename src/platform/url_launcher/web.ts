import type { UrlLauncher } from './index';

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

