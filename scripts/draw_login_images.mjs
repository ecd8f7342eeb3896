// Draws the sign-in page's pictures into public/assets/images as PNG files.
// Run: node scripts/draw_login_images.mjs
import { and, circle, roundRect, save, stroke } from './png_paint.mjs';

const INK = [50, 50, 50, 255];
const WHITE = [255, 255, 255, 255];
const not = (a) => (x, y) => !a(x, y);

// The page background: a light warm gradient with a soft gold glow at the top right, 375 × 820.
save('assets/images/bg_login.png', 375, 820, [
  [(x, y) => {
    const t = y / 820;
    return [Math.round(252 - 6 * t), Math.round(249 - 7 * t), Math.round(244 - 8 * t), 255];
  }],
  [(x, y) => {
    const d = Math.hypot(x - 330, y - 40) / 260;
    return d < 1 ? [214, 186, 132, Math.round(90 * (1 - d) ** 2)] : null;
  }],
  [(x, y) => {
    const d = Math.hypot(x - 20, y - 760) / 220;
    return d < 1 ? [205, 17, 26, Math.round(18 * (1 - d) ** 2)] : null;
  }],
]);

// The mobile label's icon: a phone outline with its speaker and button, 40 × 40.
save('assets/images/login_phone.png', 40, 40, [
  [and(roundRect(10, 3, 30, 37, 5), not(roundRect(13, 6, 27, 34, 3))), INK],
  [stroke(17, 9, 23, 9, 2), INK],
  [circle(20, 30, 2), INK],
]);

// The code label's icon: a shield with a tick, 40 × 40.
save('assets/images/login_code.png', 40, 40, [
  [(x, y) => {
    const inside = (m) => {
      if (y < 4 + m || y > 37 - m) return false;
      const half = y < 20 ? 14 - m : (14 - m) * Math.sqrt(Math.max(0, 1 - ((y - 20) / (17 - m)) ** 2));
      return Math.abs(x - 20) <= half;
    };
    return inside(0) && !inside(3) ? INK : null;
  }],
  [stroke(13, 20, 18, 25, 3), INK],
  [stroke(18, 25, 27, 15, 3), INK],
]);

// The other sign-in way: a green disc with two white speech bubbles, 88 × 88.
save('assets/images/login_wx.png', 88, 88, [
  [circle(44, 44, 44), [26, 173, 25, 255]],
  [(x, y) => ((x - 36) / 20) ** 2 + ((y - 38) / 16) ** 2 <= 1, WHITE],
  [(x, y) => ((x - 55) / 16) ** 2 + ((y - 54) / 13) ** 2 <= 1, [232, 248, 232, 255]],
  [and(circle(55, 54, 14), not((x, y) => ((x - 36) / 21) ** 2 + ((y - 38) / 17) ** 2 <= 1)), WHITE],
  [circle(29, 35, 2.5), [26, 173, 25, 255]],
  [circle(43, 35, 2.5), [26, 173, 25, 255]],
  [circle(50, 52, 2), [26, 173, 25, 255]],
  [circle(60, 52, 2), [26, 173, 25, 255]],
]);
