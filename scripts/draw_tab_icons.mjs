// Draws the ten icons of the tab shell's bottom bar into public/assets/icon:
// "bottom_bar<n>_n.png" (grey outline) and "bottom_bar<n>_y.png" (dark, filled).
// Run: node scripts/draw_tab_icons.mjs
import { save } from './png_paint.mjs';

// Shapes on the unit square.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const frame = (x0, y0, x1, y1, t) => (x, y) => rect(x0, y0, x1, y1)(x, y) && !rect(x0 + t, y0 + t, x1 - t, y1 - t)(x, y);
const seg = (ax, ay, bx, by, t) => (x, y) => {
  const vx = bx - ax, vy = by - ay;
  const u = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return (x - (ax + u * vx)) ** 2 + (y - (ay + u * vy)) ** 2 <= (t / 2) ** 2;
};
const any = (...fs) => (x, y) => fs.some((f) => f(x, y));

const T = 0.07;
// Each icon: its outline (normal) and its filled form (active).
const icons = [
  // home: a roof over a house body
  {
    n: any(seg(0.14, 0.48, 0.5, 0.16, T), seg(0.5, 0.16, 0.86, 0.48, T), frame(0.24, 0.44, 0.76, 0.86, T)),
    y: any(seg(0.14, 0.48, 0.5, 0.16, T), seg(0.5, 0.16, 0.86, 0.48, T), rect(0.24, 0.44, 0.76, 0.86)),
  },
  // category: four tiles
  {
    n: any(frame(0.14, 0.14, 0.44, 0.44, T), frame(0.56, 0.14, 0.86, 0.44, T), frame(0.14, 0.56, 0.44, 0.86, T), frame(0.56, 0.56, 0.86, 0.86, T)),
    y: any(rect(0.14, 0.14, 0.44, 0.44), rect(0.56, 0.14, 0.86, 0.44), rect(0.14, 0.56, 0.44, 0.86), frame(0.56, 0.56, 0.86, 0.86, T)),
  },
  // bag: a body with a handle
  {
    n: any(frame(0.18, 0.34, 0.82, 0.88, T), (x, y) => y <= 0.36 && ring(0.5, 0.36, 0.18, T)(x, y)),
    y: any(rect(0.18, 0.34, 0.82, 0.88), (x, y) => y <= 0.36 && ring(0.5, 0.36, 0.18, T)(x, y)),
  },
  // orders: a sheet with lines
  {
    n: any(frame(0.2, 0.12, 0.8, 0.88, T), seg(0.33, 0.36, 0.67, 0.36, T), seg(0.33, 0.52, 0.67, 0.52, T), seg(0.33, 0.68, 0.55, 0.68, T)),
    y: (x, y) => rect(0.2, 0.12, 0.8, 0.88)(x, y) && !any(seg(0.33, 0.36, 0.67, 0.36, T), seg(0.33, 0.52, 0.67, 0.52, T), seg(0.33, 0.68, 0.55, 0.68, T))(x, y),
  },
  // me: head and shoulders
  {
    n: any(ring(0.5, 0.32, 0.16, T), (x, y) => y >= 0.66 && ring(0.5, 0.92, 0.3, T)(x, y) && y <= 0.9),
    y: any(circle(0.5, 0.32, 0.17), (x, y) => y >= 0.6 && y <= 0.88 && circle(0.5, 0.92, 0.33)(x, y)),
  },
];

const GREY = [153, 153, 153, 255];
const DARK = [50, 50, 50, 255];
const SIZE = 72;
icons.forEach((icon, i) => {
  for (const [kind, shape, colour] of [['n', icon.n, GREY], ['y', icon.y, DARK]]) {
    save(`assets/icon/bottom_bar${i}_${kind}.png`, SIZE, SIZE, [[(x, y) => shape(x / SIZE, y / SIZE), colour]]);
  }
});
