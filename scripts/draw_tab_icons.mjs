// Draws the ten icons of the tab shell's bottom bar into public/assets/icon:
// "bottom_bar<n>_n.png" (grey outline) and "bottom_bar<n>_y.png" (dark, filled).
// Run: node scripts/draw_tab_icons.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, inside, rgb) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const S = 4; // 4 × 4 samples per pixel for smooth edges
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) if (inside((x + (sx + 0.5) / S) / size, (y + (sy + 0.5) / S) / size)) hits++;
      }
      const i = y * (size * 4 + 1) + 1 + x * 4;
      raw[i] = rgb[0];
      raw[i + 1] = rgb[1];
      raw[i + 2] = rgb[2];
      raw[i + 3] = Math.round((255 * hits) / (S * S));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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

const GREY = [153, 153, 153];
const DARK = [50, 50, 50];
const dir = join(root, 'assets', 'icon');
mkdirSync(dir, { recursive: true });
icons.forEach((icon, i) => {
  for (const [kind, shape, colour] of [['n', icon.n, GREY], ['y', icon.y, DARK]]) {
    const path = join(dir, `bottom_bar${i}_${kind}.png`);
    writeFileSync(path, png(72, shape, colour));
    console.log(path);
  }
});
