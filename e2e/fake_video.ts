// Video files for Chromium's fake camera (--use-file-for-fake-video-capture):
// a still picture whose left half is red and right half blue, so that a test
// can tell a mirrored photo from the one taken.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Limited-range BT.601 Y, U, V of pure red and pure blue. */
const RED = [81, 90, 240] as const;
const BLUE = [41, 240, 110] as const;

/** The planes of one 4:2:0 frame, red on the left half and blue on the right. */
function redBlueFrame(width: number, height: number): Buffer {
  const cw = width / 2;
  const ch = height / 2;
  const frame = Buffer.alloc(width * height + 2 * cw * ch);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) frame[y * width + x] = (x < width / 2 ? RED : BLUE)[0];
  }
  const u = width * height;
  const v = u + cw * ch;
  for (let y = 0; y < ch; y++) {
    for (let x = 0; x < cw; x++) {
      const colour = x < cw / 2 ? RED : BLUE;
      frame[u + y * cw + x] = colour[1];
      frame[v + y * cw + x] = colour[2];
    }
  }
  return frame;
}

/**
 * Writes test-results/fake_video/red_blue_W×H.y4m (two identical frames,
 * played in a loop) and gives its path. Width and height must be even.
 */
export function writeRedBlueY4m(width: number, height: number): string {
  const dir = join(process.cwd(), 'test-results', 'fake_video');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `red_blue_${width}x${height}.y4m`);
  const frame = redBlueFrame(width, height);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const marker = Buffer.from('FRAME\n', 'ascii');
  writeFileSync(path, Buffer.concat([header, marker, frame, marker, frame]));
  return path;
}
