// What the guided-capture tests share: a signed-in editor, its photo tiles
// through the notice and the mode choice, capture configurations, motion
// readings, and a watch on the camera, motion listeners, wake locks and toasts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, open, openApp, overrideSensors, routes, topPage, type StandIn } from './fixtures';

export const CONFIG_PATH = '/api/ai_measurement/getMaterialConfig';

interface ModeSection {
  tutorial: { images: string[]; video: string };
  [key: string]: unknown;
}

export interface CaptureConfig {
  selfie: ModeSection;
  helper: ModeSection;
  common: { welcome_notice: string; privacy_notice: string; accuracy_disclaimer: string; [key: string]: unknown };
}

/** The stand-in's capture configuration, to be changed by a test. */
export function captureConfig(): CaptureConfig {
  return JSON.parse(readFileSync(join(process.cwd(), 'server', 'fixtures', 'photo_config_bean.json'), 'utf8'));
}

/** Serves `config` for every configuration request from now on. */
export async function serveConfig(standIn: StandIn, config: unknown): Promise<void> {
  await standIn.script({ path: CONFIG_PATH, body: JSON.stringify({ code: 1, msg: 'ok', data: config }), times: 'always' });
}

export interface DeviceWatch {
  getUserMedia: number;
  motionListeners: number;
  toasts: string[];
}

/** Counts getUserMedia calls and devicemotion listeners, keeps the tracks and wake locks, records every toast text. */
export async function watchDevices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __watch: DeviceWatch & { tracks: MediaStreamTrack[]; locks: WakeLockSentinel[] } };
    const watch = { getUserMedia: 0, motionListeners: 0, toasts: [] as string[], tracks: [] as MediaStreamTrack[], locks: [] as WakeLockSentinel[] };
    w.__watch = watch;
    const media = navigator.mediaDevices;
    if (media) {
      const getUserMedia = media.getUserMedia.bind(media);
      media.getUserMedia = async (c) => {
        watch.getUserMedia++;
        const stream = await getUserMedia(c);
        watch.tracks.push(...stream.getVideoTracks());
        return stream;
      };
    }
    const add = window.addEventListener.bind(window) as (type: string, ...rest: unknown[]) => void;
    (window as unknown as { addEventListener: (type: string, ...rest: unknown[]) => void }).addEventListener = (type, ...rest) => {
      if (type === 'devicemotion') watch.motionListeners++;
      add(type, ...rest);
    };
    const lock = navigator.wakeLock;
    if (lock) {
      const request = lock.request.bind(lock);
      lock.request = async (type) => {
        const sentinel = await request(type);
        watch.locks.push(sentinel);
        return sentinel;
      };
    }
    let last: Element | null = null;
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast"]');
      const text = toast?.textContent ?? '';
      if (toast && text !== '' && (toast !== last || watch.toasts.at(-1) !== text)) {
        last = toast;
        if (watch.toasts.at(-1) !== text) watch.toasts.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export function watched(page: Page): Promise<DeviceWatch & { wakeLocksHeld: number; liveTracks: { deviceId: string; height: number }[]; endedTracks: number }> {
  return page.evaluate(() => {
    const w = (window as unknown as { __watch: DeviceWatch & { tracks: MediaStreamTrack[]; locks: WakeLockSentinel[] } }).__watch;
    const live = w.tracks.filter((t) => t.readyState === 'live');
    return {
      getUserMedia: w.getUserMedia,
      motionListeners: w.motionListeners,
      toasts: [...w.toasts],
      wakeLocksHeld: w.locks.filter((l) => !l.released).length,
      liveTracks: live.map((t) => ({ deviceId: t.getSettings().deviceId ?? '', height: t.getSettings().height ?? 0 })),
      endedTracks: w.tracks.filter((t) => t.readyState === 'ended').length,
    };
  });
}

const G = 9.8;

/** The readings of a phone leaning `deg` back from upright, turning at `turn` rad/s about its y axis. */
export function tilt(deg: number, turn = 0) {
  const r = (deg * Math.PI) / 180;
  const gravity: [number, number, number] = [0, G * Math.cos(r), G * Math.sin(r)];
  return { accelerometer: gravity, gravity, linearAcceleration: [0, 0, 0] as [number, number, number], gyroscope: [0, turn, 0] as [number, number, number] };
}

/** Sets the sensors (before the page first listens); `move` changes the readings later. */
export async function holdPhone(page: Page, deg: number, turn = 0): Promise<{ cdp: CDPSession; move(deg: number, turn?: number): Promise<void> }> {
  const cdp = await overrideSensors(page, tilt(deg, turn));
  return {
    cdp,
    async move(d: number, t = 0) {
      const reading = tilt(d, t);
      const types = [
        ['accelerometer', reading.accelerometer],
        ['gravity', reading.gravity],
        ['linear-acceleration', reading.linearAcceleration],
        ['gyroscope', reading.gyroscope],
      ] as const;
      for (const [type, v] of types) {
        await cdp.send('Emulation.setSensorOverrideReadings', { type: type as never, reading: { xyz: { x: v[0], y: v[1], z: v[2] } } });
      }
    },
  };
}

export const openDialogs = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');

/** Signed in, with the editor open over the shell. */
export async function signedInEditor(page: Page, standIn: StandIn): Promise<Locator> {
  await openApp(page, { prefs: { app_is_first_open: 'false', token: await standIn.login() } });
  await expect.poll(() => routes(page)).toEqual(['/application']);
  await open(page, '/add_body_data');
  const editor = topPage(page, '/add_body_data');
  await expect(editor.getByTestId('photo-tile-front')).toBeVisible();
  return editor;
}

export type Tile = 'front' | 'side' | 'back';

/** Taps a photo tile: the welcome notice. */
export async function tapTile(editor: Locator, tile: Tile): Promise<void> {
  await editor.getByTestId(`photo-tile-${tile}`).click();
}

/** From a tile through the notice and the mode choice into the camera. */
export async function openCameraFromTile(page: Page, editor: Locator, tile: Tile, mode: '自拍模式' | '帮拍模式'): Promise<Locator> {
  await tapTile(editor, tile);
  await openDialogs(page).getByRole('button', { name: '确定' }).click();
  const choice = openDialogs(page).filter({ hasText: '选择拍摄方式' });
  await choice.getByRole('radio', { name: mode }).click();
  await choice.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data', '/custom_camera']);
  return topPage(page, '/custom_camera');
}
