/*
 * Drives the app's picture features in a real page: choosing, taking, compressing, cropping,
 * previewing and caching. Nearly every step goes through `demo`, which runs one `op` of the page's
 * 'pictures' demo, so `start` has to finish first. An `op` that opens a screen and answers with
 * its outcome stays pending until that screen closes; such a call is started without `await`, the
 * screen is worked, and the promise is awaited last. Compression and cropping get their source
 * from `writeTestJpeg`, and results are checked by a further 'inspect' call.
 */
import { test, expect, emptyCategoryTab, emptyHomeTab, openApp, routes, shot, animationsDone } from './fixtures';
import type { Page } from '@playwright/test';
import { join } from 'node:path';

/**
 * The result is `unknown` because its shape depends on the `op` in `args`; each test casts it to
 * what it expects.
 */
type Demo = (name: string, args: unknown) => Promise<unknown>;

/**
 * What the 'inspect' `op` tells about a picture file. `width` and `height` are as shown, after any
 * orientation tag, while `stored` is the size in the file itself, so a 3000 × 2000 file tagged 6
 * gives 2000 × 3000 here. `top` and `bottom` are colour samples read as red, green, blue.
 */
interface Inspection {
  size: number;
  width: number;
  height: number;
  stored: { width: number; height: number } | null;
  hasExif: boolean;
  top: number[];
  bottom: number[];
}

/** Opens the app past its first start, on the tab shell. */
async function start(page: Page) {
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  // `demo` calls straight into this object, so a test that went on before it exists would fail
  // with a type error inside the page.
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  await expect.poll(() => routes(page)).toEqual(['/']);
}

/**
 * Hands the page's promise on without awaiting it, so that a caller can work the screen a demo has
 * opened before it asks for the result.
 */
function demo(page: Page, args: unknown): Promise<unknown> {
  return page.evaluate((a) => (window as unknown as { __velmora: { runDemo: Demo } }).__velmora.runDemo('pictures', a), args);
}

/**
 * Writes a test JPEG into the documents directory and gives its path: the left
 * half red, the right half blue, with noise so that it does not compress to
 * nothing; `orientation` adds an Exif segment with that orientation tag.
 */
function writeTestJpeg(page: Page, width: number, height: number, orientation: number | null, quality = 0.95): Promise<string> {
  // The function runs inside the page and can't see this file's variables, so its inputs travel in
  // the one argument object.
  return page.evaluate(
    async ({ width, height, orientation, quality }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      const img = ctx.createImageData(width, height);
      // A fixed seed gives the same noise, and so the same pixels, on every run.
      let seed = 7;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // The mask keeps 31 bits, so the seed never turns negative and the noise taken from it
          // can't either.
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          // The noise lies between 0 and 47, so 207 + n reaches at most 254 and fits a colour byte
          // without clamping.
          const n = (seed >> 16) % 48;
          const i = (y * width + x) * 4;
          const red = x < width / 2;
          img.data[i] = red ? 207 + n : n;
          img.data[i + 1] = n;
          img.data[i + 2] = red ? n : 207 + n;
          img.data[i + 3] = 255;
        }
      }
      ctx.putImageData(img, 0, 0);
      let bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality })).arrayBuffer());
      if (orientation !== null) {
        // APP1 "Exif": big-endian TIFF header, one IFD entry 0x0112 (orientation, SHORT).
        const app1 = [
          0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00,
          0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
          0x00, 0x01,
          0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
          0x00, 0x00, 0x00, 0x00,
        ];
        // The segment is 36 bytes long: the two marker bytes plus the 0x22 = 34 that its length
        // field states, which counts itself but not the marker. Adding an entry means raising that
        // field too.
        const out = new Uint8Array(bytes.length + app1.length);
        // A JPEG has to begin with its two-byte start marker, so the Exif segment goes in right
        // behind it and the rest of the file follows unchanged.
        out.set(bytes.subarray(0, 2), 0);
        out.set(app1, 2);
        out.set(bytes.subarray(2), 2 + app1.length);
        bytes = out;
      }
      // The name carries size and orientation but not quality: two calls that differ in quality
      // alone ask for the same name, e.g. test_1200x800_0.jpg.
      const name = `test_${width}x${height}_${orientation ?? 0}.jpg`;
      const w = window as unknown as { __velmora: { runDemo: Demo } };
      // The bytes are handed over within the page; just the path string crosses back to the test.
      return (await w.__velmora.runDemo('pictures', { op: 'write', name, blob: new Blob([bytes], { type: 'image/jpeg' }) })) as string;
    },
    { width, height, orientation, quality },
  );
}

/**
 * Resolved from the working directory, so the run has to start in the directory that holds
 * `public`.
 */
const assets = join(process.cwd(), 'public', 'assets');

test('three chosen pictures fill the grid and hide the add tile; removing one brings it back', async ({ page }) => {
  await start(page);
  await demo(page, { op: 'grid' });
  const grid = page.getByTestId('assets-grid');
  const add = grid.getByRole('button', { name: '添加照片' });
  await expect(add).toBeVisible();
  await expect(grid.getByTestId('asset-cell')).toHaveCount(0);

  // The wait is set up before the click; awaited only afterwards, it can't miss an event that
  // fires at once.
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(true);
  await fc.setFiles([join(assets, 'logo.png'), join(assets, 'images', 'mine_top.png'), join(assets, 'icon', 'default_image.png')]);

  await expect(grid.getByTestId('asset-cell')).toHaveCount(3);
  await expect(add).toHaveCount(0);
  await expect(grid.locator('img.vm-asset__thumb')).toHaveCount(3);
  // Cells are square, three to a row.
  const boxes = await grid.getByTestId('asset-cell').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // One distinct rounded top edge means that the three cells share a row.
  expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1);
  for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(1);
  await animationsDone(page);
  await shot(page, 'pictures-grid-three');

  await grid.getByTestId('asset-cell').nth(1).getByRole('button', { name: '删除' }).click();
  await expect(grid.getByTestId('asset-cell')).toHaveCount(2);
  await expect(add).toBeVisible();
});

test('a shot from the in-app camera arrives as a file in the temporary directory', async ({ page }) => {
  await start(page);
  const tmp = (await demo(page, { op: 'temporaryDirectory' })) as string;
  // Not awaited here: the promise settles when the camera screen is confirmed or closed, and
  // waiting now would block the steps that do so.
  const result = demo(page, { op: 'camera' });
  const screen = page.getByTestId('camera-screen');
  await expect(screen).toHaveAttribute('data-stage', 'live');
  // A video reports width 0 until its first data is in, so this holds the shutter back until there
  // is a picture to take.
  await expect
    .poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('camera-shutter').click();
  await expect(screen).toHaveAttribute('data-stage', 'preview');
  await expect(page.getByTestId('camera-shot')).toBeVisible();
  await page.getByTestId('camera-confirm').click();
  const shotFile = (await result) as { path: string; title: string; size: number };
  expect(shotFile.path.startsWith(`${tmp}/`)).toBe(true);
  expect(shotFile.path.endsWith('.jpg')).toBe(true);
  expect(shotFile.title).toBe(shotFile.path.slice(shotFile.path.lastIndexOf('/') + 1));
  expect(shotFile.size).toBeGreaterThan(1000);
  await expect(screen).toHaveCount(0);
  // Leaving the screen gives nothing.
  const left = demo(page, { op: 'camera' });
  await expect(screen).toHaveAttribute('data-stage', 'live');
  await page.getByTestId('camera-close').click();
  expect(await left).toBeNull();
});

test('compression makes a large picture smaller, upright and without metadata', async ({ page }) => {
  await start(page);
  const tmp = (await demo(page, { op: 'temporaryDirectory' })) as string;
  const source = await writeTestJpeg(page, 3000, 2000, 6);
  const before = (await demo(page, { op: 'inspect', path: source })) as Inspection;
  // Stored landscape, shown portrait: the tag says "turn a quarter clockwise".
  expect(before).toMatchObject({ stored: { width: 3000, height: 2000 }, width: 2000, height: 3000, hasExif: true });

  const out = (await demo(page, { op: 'compress', path: source })) as string;
  expect(out).toBe(`${tmp}/${source.slice(source.lastIndexOf('/') + 1)}`);
  const after = (await demo(page, { op: 'inspect', path: out })) as Inspection;
  // Stored upright (the source's left edge now on top), scaled to cover 800 × 800, no tag left.
  expect(after).toMatchObject({ stored: { width: 800, height: 1200 }, width: 800, height: 1200, hasExif: false });
  // The output has 0.96 million pixels against 6 million, 6.25 times fewer, so a quarter of the
  // bytes leaves some slack.
  expect(after.size).toBeLessThan(before.size / 4);
  const [r1, , b1] = after.top as [number, number, number];
  const [r2, , b2] = after.bottom as [number, number, number];
  // The source's red half has red from 207 and blue up to 47; the bounds 150 and 100 leave room
  // for JPEG loss and scaling. Red on top and blue below shows that the quarter turn went
  // clockwise.
  expect(r1).toBeGreaterThan(150);
  expect(b1).toBeLessThan(100);
  expect(b2).toBeGreaterThan(150);
  expect(r2).toBeLessThan(100);

  // A file that already lies in the temporary directory under its name comes back as it is.
  expect(await demo(page, { op: 'compress', path: out })).toBe(out);
  // A path that names no file comes back unchanged.
  expect(await demo(page, { op: 'compress', path: `${tmp}/missing.jpg` })).toBe(`${tmp}/missing.jpg`);
});

test('cropping with a preset gives a picture of that ratio; cancelling gives ""', async ({ page }) => {
  await start(page);
  const source = await writeTestJpeg(page, 1200, 800, null, 0.8);
  // The source is 1200 × 800, a ratio of 1.5. Neither 1 nor 16/9 (about 1.78) matches it, so an
  // ignored preset would fail the ratio check.
  const cases: [string, number][] = [
    ['square', 1],
    ['ratio16x9', 16 / 9],
  ];
  for (const [preset, ratio] of cases) {
    const result = demo(page, { op: 'crop', path: source });
    const cropPage = page.getByTestId('crop-page');
    await expect(cropPage).toBeVisible();
    await expect(cropPage.getByText('裁剪')).toBeVisible();
    // Checked on both rounds: the page starts on the original ratio again, although the first
    // round left it on another preset.
    await expect(page.getByTestId('crop-preset-original')).toHaveAttribute('aria-pressed', 'true');
    if (preset === 'square') {
      await animationsDone(page);
      await shot(page, 'pictures-crop-page');
    }
    await page.getByTestId(`crop-preset-${preset}`).click();
    await expect(page.getByTestId(`crop-preset-${preset}`)).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('crop-confirm').click();
    const path = (await result) as string;
    expect(path).toMatch(/\.jpg$/);
    const out = (await demo(page, { op: 'inspect', path })) as Inspection;
    expect(Math.abs(out.width / out.height - ratio)).toBeLessThan(0.01);
    // The largest crops are 800 × 800 and 1200 × 675, so a longest side above 600 shows that the
    // crop keeps much of the source's resolution.
    expect(Math.max(out.width, out.height)).toBeGreaterThan(600);
    // The page has to be gone before the next round, or its locator could match the old one.
    await expect(cropPage).toHaveCount(0);
  }

  const cancelled = demo(page, { op: 'crop', path: source });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await page.getByTestId('crop-cancel').click();
  expect(await cancelled).toBe('');
});

test('the previewer opens on the picture at the index; two addresses with the same file name show their own pictures', async ({ page }) => {
  await start(page);
  // The first and third address differ in the query alone: same path, same file name, red against
  // blue.
  const addresses = ['/pictures/a.png?w=40&h=40&bg=ff0000', '/pictures/b.png?w=40&h=40&bg=00ff00', '/pictures/a.png?w=40&h=40&bg=0000ff'].map(
    (p) => new URL(p, page.url()).href,
  );
  // Unlike the crop, this call settles while the viewer is still open. The index counts from 0, so
  // 2 is the third picture.
  await demo(page, { op: 'preview', index: 2, addresses });
  const viewer = page.getByTestId('image-preview');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('3 / 3')).toBeVisible();
  const shown = viewer.locator('img');
  await expect.poll(() => shown.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).src.startsWith('blob:')).length)).toBe(3);
  // The first and the third address end in the same name and still show their own colours.
  const colours = await shown.evaluateAll(async (imgs) =>
    Promise.all(
      imgs.map(async (i) => {
        const img = i as HTMLImageElement;
        // Drawing before the picture is decoded could leave the canvas blank and make the colours
        // meaningless.
        await img.decode();
        const c = new OffscreenCanvas(4, 4);
        const ctx = c.getContext('2d')!;
        // Each picture is one flat colour, so shrinking it to 4 × 4 and reading one pixel gives
        // its colour.
        ctx.drawImage(img, 0, 0, 4, 4);
        return Array.from(ctx.getImageData(2, 2, 1, 1).data.slice(0, 3));
      }),
    ),
  );
  expect(colours[0]).not.toEqual(colours[2]);
});

test('a network picture is drawn from its address, asked for once, stored in the temporary directory, counted by the cache measure and stored again once cleared', async ({ page, standIn }) => {
  // A marker in the temporary directory before the app starts tells when the
  // shell's own clearing at start is over.
  await page.addInitScript(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('cache', { create: true });
    await dir.getFileHandle('start_marker', { create: true });
  });
  // The member centre (built with the shell) caches its banner pictures: none here.
  await standIn.script({ path: '/api/common/getBannerList', body: '{"code":1,"msg":"","data":[]}', times: 'always' });
  await emptyHomeTab(standIn);
  await emptyCategoryTab(standIn);
  await start(page);
  // A missing directory counts as cleared, just like a missing marker. Going on earlier could let
  // the clearing at start remove the picture this test is about to store.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        return root.getDirectoryHandle('cache').then(
          (d) => d.getFileHandle('start_marker').then(() => true, () => false),
          () => false,
        );
      }),
    )
    .toBe(false);

  const url = '/pictures/goods_suit.png?w=80&h=80';
  // Counts what reached the server, so a picture the browser answers from its own cache adds
  // nothing.
  const fetches = async () => (await standIn.requests()).filter((r) => r.path === '/pictures/goods_suit.png').length;
  const show = async () => {
    await demo(page, { op: 'networkPicture', url });
    const picture = page.getByTestId('network-picture').locator('.x-image');
    await expect(picture).toHaveAttribute('data-state', 'loaded');
    // Drawn from its own address: every view shares the browser's one decoded copy.
    expect(await picture.locator('img').getAttribute('src')).toBe(url);
    // Going back closes the view, so the next `show` builds a new one instead of finding the old
    // one loaded.
    await page.evaluate(() => (window as unknown as { __velmora: { pressBack(): void } }).__velmora.pressBack());
    await expect(page.getByTestId('network-picture')).toHaveCount(0);
  };

  const stored = async () => (await demo(page, { op: 'imageCache' })) as { path: string; size: number }[];
  await show();
  await show();
  // Stored once the page is idle, from the browser's cache.
  await expect.poll(async () => (await stored()).length).toBe(1);
  // Two views and one stored copy cost a single request between them.
  expect(await fetches()).toBe(1);
  const cached = await stored();
  expect(cached).toEqual([{ path: expect.stringMatching(/^\/cache\/image_cache\/[0-9a-f]{64}\.png$/), size: expect.any(Number) }]);
  const size = cached[0]!.size;
  expect(size).toBeGreaterThan(0);
  const version = (args: unknown) =>
    page.evaluate((a) => (window as unknown as { __velmora: { runDemo: Demo } }).__velmora.runDemo('version', a), args);
  // The unit changes above 1024, not at it: 1024 bytes read "1024.00B", 2048 read "2.00K".
  expect(await version({ op: 'loadCache' })).toBe(size > 1024 ? `${(size / 1024).toFixed(2)}K` : `${size.toFixed(2)}B`);

  expect(await version({ op: 'cleanDir' })).toBe('清除缓存成功');
  expect(await demo(page, { op: 'imageCache' })).toEqual([]);
  await show();
  // Same path and same size as before the clearing: the file name stays the same for the same
  // address.
  await expect.poll(stored).toEqual(cached);
  expect(await fetches()).toBe(1);
});
