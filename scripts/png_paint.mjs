// Draws small PNG pictures from shapes, for the app's own icons.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so pictures land in the same folder whatever directory
 * the command is run from.
 */
export const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * Entry n is the CRC of the single byte n, worked out in eight shift steps. XOR yields signed
 * 32-bit numbers in JavaScript, so `>>> 0` turns each entry back into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The last `>>> 0`
 * matters because writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data; readers reject a
 * chunk that mixes these up.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** RGBA pixels (width × height × 4 bytes) to a PNG file. */
export function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row carries one extra leading byte naming its filter, 0 for none, so a row 7 pixels wide
  // takes 29 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Paints layers onto a canvas with 4 × 4 supersampling. A layer is
 * [inside(x, y) → boolean, [r, g, b, a]] in picture coordinates, or
 * [colourAt(x, y) → [r, g, b, a] | null] for gradients.
 */
export function paint(width, height, layers) {
  const out = Buffer.alloc(width * height * 4);
  const S = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = px + (sx + 0.5) / S;
          const y = py + (sy + 0.5) / S;
          let c = [0, 0, 0, 0];
          for (const [shape, colour] of layers) {
            // A layer without a colour is a gradient: its function gives the colour itself, or
            // null to leave the sample as it is.
            const col = colour ? (shape(x, y) ? colour : null) : shape(x, y);
            if (!col) continue;
            const a = col[3] / 255;
            // Lays the layer over what is already there, so later layers cover earlier ones. `c`
            // holds colour multiplied by alpha: a value of 100 at alpha 51 over nothing becomes
            // 20.
            c = [
              col[0] * a + c[0] * (1 - a),
              col[1] * a + c[1] * (1 - a),
              col[2] * a + c[2] * (1 - a),
              255 * (a + (c[3] / 255) * (1 - a)),
            ];
          }
          // premultiplied accumulation
          acc = [acc[0] + c[0], acc[1] + c[1], acc[2] + c[2], acc[3] + c[3]];
        }
      }
      const n = S * S;
      const a = acc[3] / n;
      const i = (py * width + px) * 4;
      // PNG wants colour not multiplied by alpha, so the mean is divided by the coverage. A value
      // of 200 on 4 of 16 samples averages 50 at alpha 63.75, and 50 / 0.25 restores 200. The
      // check for zero avoids 0 / 0 on an empty pixel.
      out[i] = a ? Math.round(acc[0] / n / (a / 255)) : 0;
      out[i + 1] = a ? Math.round(acc[1] / n / (a / 255)) : 0;
      out[i + 2] = a ? Math.round(acc[2] / n / (a / 255)) : 0;
      out[i + 3] = Math.round(a);
    }
  }
  return out;
}

export const all = () => true;
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // dx and dy measure how far the point lies past the straight part of the sides, and are 0
  // elsewhere. With r = 48 in a 240 tile, (2, 2) gives 46 and 46, and 4232 > 2304 leaves the
  // corner out. With r = 0 this is a plain rectangle.
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
/** A thick segment from (ax, ay) to (bx, by) with round ends. */
export const stroke = (ax, ay, bx, by, t) => (x, y) => {
  const vx = bx - ax, vy = by - ay;
  // u is the nearest place along the segment, and clamping it to 0..1 rounds the ends. The two
  // ends must differ, as equal ones divide by zero.
  const u = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  const dx = x - (ax + u * vx), dy = y - (ay + u * vy);
  return dx * dx + dy * dy <= (t / 2) ** 2;
};
/**
 * Tests which side of each edge the point is on. It is inside unless the signs disagree, so the
 * corners may come in either turning order and points on an edge count as inside.
 */
export const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
export const and = (a, b) => (x, y) => a(x, y) && b(x, y);

/** Paints `layers` and writes them as public/PATH. */
export function save(path, width, height, layers) {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(width, height, paint(width, height, layers)));
  console.log(path);
}
