// Video files for Chromium's fake camera (--use-file-for-fake-video-capture):
// a still picture whose left half is red and right half blue, so that a test
// can tell a mirrored photo from the one taken.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Limited-range BT.601 Y, U, V of pure red and pure blue. */
const RED = [81, 90, 240] as const;
const BLUE = [41, 240, 110] as const;

/** Y, U and V of the pixel at (x, y); U and V are read at even x and y only (4:2:0). */
export type YuvAt = (x: number, y: number) => readonly [number, number, number];

/** The planes of one 4:2:0 frame. */
function frameOf(width: number, height: number, at: YuvAt): Buffer {
  const cw = width / 2;
  const ch = height / 2;
  const frame = Buffer.alloc(width * height + 2 * cw * ch);
  const u = width * height;
  const v = u + cw * ch;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = at(x, y);
      frame[y * width + x] = p[0];
      if (x % 2 === 0 && y % 2 === 0) {
        frame[u + (y / 2) * cw + x / 2] = p[1];
        frame[v + (y / 2) * cw + x / 2] = p[2];
      }
    }
  }
  return frame;
}

/**
 * Writes test-results/fake_video/NAME.y4m (the same frame twice, played in a
 * loop) and gives its path. Width and height must be even.
 */
export function writeY4m(name: string, width: number, height: number, at: YuvAt): string {
  const dir = join(process.cwd(), 'test-results', 'fake_video');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.y4m`);
  const frame = frameOf(width, height, at);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const marker = Buffer.from('FRAME\n', 'ascii');
  writeFileSync(path, Buffer.concat([header, marker, frame, marker, frame]));
  return path;
}

/** Red on the left half, blue on the right. */
export function writeRedBlueY4m(width: number, height: number): string {
  return writeY4m(`red_blue_${width}x${height}`, width, height, (x) => (x < width / 2 ? RED : BLUE));
}
