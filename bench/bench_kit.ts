// What the browser benchmarks share: the phone they run on and how a figure is taken.
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';

/** A mid-range phone's CPU, as Chromium's throttling makes it. */
export const CPU_SLOWDOWN = 4;

/** A portrait phone of the design size, touch and all. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 820 },
  screen: { width: 375, height: 820 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
