// Placeholder pictures drawn by the server: /pictures/<label>.svg shows the
// label on a plain colour; /pictures/<label>.png is a real PNG in a colour
// taken from the label, with diagonal stripes so that pictures differ.
//
// Pictures of catalogue items (labels "goods_…", "banner_…", "avatar_…",
// "category_…") show the item's name (the "name" query) or else the kind of
// item, on a colour of the item's own, so that a screen of goods tells them
// apart. The id after the kind ("goods_1001_2": 1001) spreads the colours
// round the colour wheel, so neighbouring ids never look alike. The seeds
// point at the SVG form: a PNG drawn here carries no text. A colour swatch
// ("color_navy") is drawn in its colour.
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const DEFAULT_SIZE = 300;
const MAX_SIZE = 2000;

export type Rgb = [number, number, number];

function size(value: unknown): number {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? Math.min(Math.max(n, 1), MAX_SIZE) : DEFAULT_SIZE;
}

export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** What a catalogue item's picture shows when the item has no name. */
const KIND_WORDS: Readonly<Record<string, string>> = {
  goods: '商品',
  banner: '横幅',
  avatar: '头像',
  category: '分类',
};

/** The kind of item a label names ("goods_1001" → "goods"), if any. */
export function itemKind(label: string): string | undefined {
  const kind = /^([a-z]+)(?:_|$)/.exec(label)?.[1];
  return kind !== undefined && Object.hasOwn(KIND_WORDS, kind) ? kind : undefined;
}

// The golden angle: consecutive ids land far apart on the colour wheel.
const GOLDEN_ANGLE = 137.508;

/**
 * Swatches ("color_navy") are drawn in the colour they are named for, so that
 * a colour value's picture shows what its name says.
 */
const SWATCHES: Readonly<Record<string, Rgb>> = {
  navy: [0x1f, 0x2a, 0x44],
  grey: [0x4a, 0x4c, 0x50],
};

/** The colour of a label's pictures. */
export function labelColour(label: string): Rgb {
  const swatch = /^color_([a-z]+)$/.exec(label)?.[1];
  if (swatch !== undefined && Object.hasOwn(SWATCHES, swatch)) return SWATCHES[swatch]!;
  const item = itemKind(label) === undefined ? null : /^([a-z]+)_(\d+)(.*)$/.exec(label);
  // An item's id sets the hue; its several pictures vary it a little.
  const hue =
    item === null
      ? hash(label) % 360
      : (hash(item[1]!) + Number(item[2]!.slice(-6)) * GOLDEN_ANGLE + (hash(item[3]!) % 40)) % 360;
  return hsl(hue, 0.45, 0.72);
}

/** The text a picture shows: the item's name, else its kind, else the label itself. */
export function pictureText(label: string, name: unknown): string {
  if (typeof name === 'string' && name.trim() !== '') return name.trim();
  const kind = itemKind(label);
  return kind === undefined ? label : (KIND_WORDS[kind] ?? label);
}

function parseHexColour(value: unknown): Rgb | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (!m?.[1]) return undefined;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

const hexOf = (c: Rgb): string => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function drawSvg(label: string, w: number, h: number, bg: Rgb): string {
  // Long names shrink to fit the width (a CJK glyph is about 1 em wide).
  const fontSize = Math.max(8, Math.round(Math.min(Math.min(w, h) / 8, (w * 0.9) / Math.max(1, [...label].length))));
  const ink = bg[0] * 0.299 + bg[1] * 0.587 + bg[2] * 0.114 > 150 ? '#333333' : '#ffffff';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${hexOf(bg)}"/>` +
    `<text x="50%" y="50%" fill="${ink}" font-family="sans-serif" font-size="${fontSize}" ` +
    `text-anchor="middle" dominant-baseline="central">${escapeXml(label)}</text></svg>`
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour PNG of `w` × `h` whose pixel at (x, y) is `pixel(x, y)`. */
export function encodePng(w: number, h: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const row = 1 + w * 3;
  const pixels = Buffer.alloc(row * h);
  for (let y = 0; y < h; y++) {
    const start = y * row;
    pixels[start] = 0; // no filter
    for (let x = 0; x < w; x++) pixels.set(pixel(x, y), start + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A truecolour PNG: the colour with darker diagonal stripes. */
export function drawPng(w: number, h: number, colour: Rgb): Buffer {
  const stripe = colour.map((v) => Math.round(v * 0.88)) as Rgb;
  const period = Math.max(4, Math.round(Math.min(w, h) / 10));
  return encodePng(w, h, (x, y) => ((x + y) % period < period / 2 ? colour : stripe));
}

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string }; Querystring: Record<string, string | undefined> }>(
    '/pictures/:file',
    async (request, reply) => {
      const file = request.params.file;
      const dot = file.lastIndexOf('.');
      const label = dot < 0 ? file : file.slice(0, dot);
      const ext = dot < 0 ? '' : file.slice(dot + 1).toLowerCase();
      const w = size(request.query.w);
      const h = size(request.query.h);
      const colour = parseHexColour(request.query.bg) ?? labelColour(label);
      // A picture never changes behind its address, and a shop's picture host says so.
      void reply.header('cache-control', 'public, max-age=86400');
      if (ext === 'svg') {
        return reply.type('image/svg+xml; charset=utf-8').send(drawSvg(pictureText(label, request.query.name), w, h, colour));
      }
      if (ext === 'png') return reply.type('image/png').send(drawPng(w, h, colour));
      return reply.code(404).type('text/plain; charset=utf-8').send('unknown picture type');
    },
  );
}
