// The photo preview of a 1920 × 1080 picture from the fake camera, from the
// moment the preview's page appears to the uploaded picture shown: a selfie
// (mirrored into a PNG first, then compressed and uploaded) against the same
// picture in assisted mode (compressed and uploaded as taken). The
// production build against the stand-in, Chromium at 375 × 820 with 4× CPU
// throttling from the camera's opening on, a fresh page per run, the two
// modes alternating. Prints both medians and their ratio.
// Run: npx tsx bench/capture_preview.bench.ts   (BENCH_RUNS=n to change the run count)

import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, alternate, median, signedInStart, withServedBuild } from './bench_kit.ts';
import { writeY4m } from '../e2e/fake_video.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WIDTH = 1920;
const HEIGHT = 1080;

declare global {
  interface Window {
    __previewMs: number | null;
  }
}

// Given as text: functions compiled by tsx carry helpers the page lacks.
// t0 is the first mutation that finds the preview's page, t1 the first that
// finds its uploaded picture loaded.
const TIMING = `
  window.__previewMs = null;
  var t0 = null;
  new MutationObserver(function () {
    if (t0 === null) {
      if (document.querySelector('.vm-page[data-route="/photo_success"]')) t0 = performance.now();
      return;
    }
    if (window.__previewMs === null && document.querySelector('.vm-page[data-route="/photo_success"] [data-testid="uploaded-picture"] .x-image[data-state="loaded"]')) {
      window.__previewMs = performance.now() - t0;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/**
 * A picture with the grain of a photo: soft gradients under a little noise
 * (a flat picture would make the PNG of the mirror unrealistically cheap).
 */
function photoLike(x: number, y: number): readonly [number, number, number] {
  const noise = ((x * 7919 + y * 104729) ^ (x * y)) % 23;
  return [Math.min(235, 40 + ((x + y) % 180) + noise), 100 + ((x >> 3) % 56), 110 + ((y >> 3) % 40)];
}

async function previewMs(browser: Browser, url: string, token: string, mode: 0 | 1): Promise<number> {
  const context = await browser.newContext({ ...PHONE, permissions: ['camera', 'accelerometer', 'gyroscope'] });
  try {
    const page = await context.newPage();
    await page.addInitScript(signedInStart(token, TIMING));
    // The phone stands upright and still, so that the selfie camera starts by itself.
    const cdp = await context.newCDPSession(page);
    const readings = { accelerometer: [0, 9.8, 0], gravity: [0, 9.8, 0], 'linear-acceleration': [0, 0, 0], gyroscope: [0, 0, 0] };
    for (const [type, v] of Object.entries(readings)) {
      await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: type as never });
      await cdp.send('Emulation.setSensorOverrideReadings', { type: type as never, reading: { xyz: { x: v[0]!, y: v[1]!, z: v[2]! } } });
    }
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
    const push = (name: string, args?: unknown) =>
      page.evaluate(
        ([n, a]) => void (window as unknown as { __velmora: { navigator: { push(n: string, a: unknown): Promise<unknown> } } }).__velmora.navigator.push(n as string, a),
        [name, args] as const,
      );
    await push('/add_body_data');
    await page.locator('[data-testid="photo-tile-side"]').waitFor();
    await push('/custom_camera', { help_photo_mode: mode, photo_step: 1, is_auto_photo: mode === 0 });
    await page.locator('[data-testid="camera-preview"]').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (mode === 1) await page.getByRole('button', { name: /点击\s*拍摄/ }).click();
    await page.waitForFunction(() => window.__previewMs !== null, undefined, { timeout: 120_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return (await page.evaluate(() => window.__previewMs))!;
  } finally {
    await context.close();
  }
}

const video = writeY4m(`photo_like_${WIDTH}x${HEIGHT}`, WIDTH, HEIGHT, photoLike);
let token = '';
await withServedBuild(
  'capture-preview',
  async ({ url, browser }) => {
    const [selfie, assisted] = await alternate(
      RUNS,
      () => previewMs(browser, url, token, 0),
      () => previewMs(browser, url, token, 1),
    );
    const selfieMs = median(selfie);
    const assistedMs = median(assisted);
    console.log(`runs: ${RUNS} of each, ${WIDTH} × ${HEIGHT} picture, CPU ${CPU_SLOWDOWN}× slower, 375 × 820`);
    console.log(`selfie (mirrored), preview start to uploaded picture:  median ${selfieMs.toFixed(0)} ms`);
    console.log(`assisted, preview start to uploaded picture:           median ${assistedMs.toFixed(0)} ms`);
    console.log(`ratio selfie / assisted: ${(selfieMs / assistedMs).toFixed(2)}×  (aim: at most 1.50×)`);
  },
  async (shop) => {
    const login = await shop.inject({ method: 'POST', url: '/__test/login', payload: {} });
    token = (JSON.parse(login.body) as { token: string }).token;
  },
  ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`, '--use-fake-ui-for-media-stream'],
  // It opens the preview through the test hook.
  'test',
);
