// Draws the guided capture's own pictures into public/assets/images: the two
// mode pictures of the mode choice (JPEG, through ImageMagick's `convert`),
// the check marks and the camera page's two control icons. The mode pictures
// are JPEG files: painted here as PNG, then encoded by the machine's Chromium.
// Run: node scripts/draw_capture_icons.mjs
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { all, and, circle, publicDir, roundRect, save, stroke, triangle } from './png_paint.mjs';

const WHITE = [255, 255, 255, 255];
const INK = [50, 50, 50, 255];
const not = (a) => (x, y) => !a(x, y);

save('assets/images/ic_check_y.png', 48, 48, [
  [circle(24, 24, 22), INK],
  [stroke(14, 25, 21, 32, 5), WHITE],
  [stroke(21, 32, 34, 17, 5), WHITE],
]);

save('assets/images/ic_check_n.png', 48, 48, [
  [and(circle(24, 24, 22), not(circle(24, 24, 19))), [190, 190, 190, 255]],
  [circle(24, 24, 19), [255, 255, 255, 200]],
]);

// Lens switch: a camera body with a lens and two turning arrows.
save('assets/images/camera_ic1.png', 64, 64, [
  [roundRect(6, 16, 58, 52, 7), WHITE],
  [roundRect(22, 10, 42, 18, 3), WHITE],
  [circle(32, 34, 11), [0, 0, 0, 0]],
  [and(circle(32, 34, 11), not(circle(32, 34, 8))), [60, 60, 60, 255]],
  [triangle(24, 30, 30, 30, 27, 25), [60, 60, 60, 255]],
  [triangle(34, 38, 40, 38, 37, 43), [60, 60, 60, 255]],
]);

// Tutorial: a screen with a play mark.
save('assets/images/camera_ic2.png', 64, 64, [
  [roundRect(8, 12, 56, 52, 7), WHITE],
  [triangle(27, 22, 27, 42, 42, 32), [60, 60, 60, 255]],
]);

/** A mode picture: a soft backdrop, a phone, and one or two figures. */
function modePicture(name, backdrop, helper) {
  const [r0, g0, b0] = backdrop;
  const layers = [
    [all, [r0, g0, b0, 255]],
    [(x, y) => [255, 255, 255, Math.round(120 * (1 - y / 300))]],
    [roundRect(40, 250, 630, 300, 0), [r0 - 30, g0 - 30, b0 - 30, 255]],
    // the customer
    [circle(470, 90, 26), INK],
    [roundRect(440, 122, 500, 215, 18), INK],
    [stroke(452, 210, 452, 262, 16), INK],
    [stroke(488, 210, 488, 262, 16), INK],
  ];
  if (helper) {
    // a second person holding the phone
    layers.push([circle(200, 96, 24), [90, 90, 90, 255]], [roundRect(172, 126, 228, 215, 16), [90, 90, 90, 255]]);
    layers.push([stroke(226, 150, 262, 140, 12), [90, 90, 90, 255]], [roundRect(258, 118, 282, 160, 4), INK]);
    layers.push([stroke(184, 210, 184, 262, 14), [90, 90, 90, 255]], [stroke(216, 210, 216, 262, 14), [90, 90, 90, 255]]);
  } else {
    // the phone stands on its own
    layers.push([roundRect(180, 150, 214, 210, 5), INK], [roundRect(170, 210, 224, 250, 3), [120, 120, 120, 255]]);
  }
  const png = `assets/images/${name}.tmp.png`;
  save(png, 670, 300, layers);
  return png;
}

async function toJpeg(pngPath, name) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    const dataUrl = `data:image/png;base64,${readFileSync(join(publicDir, pngPath)).toString('base64')}`;
    /* global Image, document */
    const base64 = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
    }, dataUrl);
    writeFileSync(join(publicDir, 'assets', 'images', `${name}.jpg`), Buffer.from(base64, 'base64'));
    console.log(`assets/images/${name}.jpg`);
  } finally {
    await browser.close();
    rmSync(join(publicDir, pngPath));
  }
}

await toJpeg(modePicture('mode_zi_pai', [200, 214, 232], false), 'mode_zi_pai');
await toJpeg(modePicture('mode_bang_pai', [226, 214, 196], true), 'mode_bang_pai');
