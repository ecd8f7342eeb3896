// The browser set-ups of the tests: the flags and grants every test runs
// with, and the variations some camera tests need. Chromium's launch options
// belong to the worker, so a spec file takes a variation with a top-level
// `test.use(...)`.
import type { LaunchOptions } from '@playwright/test';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Keeps Chromium off the network and its GPU. */
const QUIET_FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

/** One fake camera (1920 × 1080, no facing), and the camera prompt answered yes. */
export const DEFAULT_ARGS = [...QUIET_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** The motion sensors need their own grants: without them devicemotion sends one empty event and stops. */
export const DEFAULT_PERMISSIONS = ['camera', 'clipboard-read', 'clipboard-write', 'screen-wake-lock', 'accelerometer', 'gyroscope'];

function launch(args: string[]): LaunchOptions {
  return { executablePath: CHROMIUM_PATH, args };
}

/**
 * The camera refused: neither granted to the page nor answered by the fake
 * prompt, so getUserMedia fails with NotAllowedError.
 */
export const cameraRefused = {
  permissions: DEFAULT_PERMISSIONS.filter((p) => p !== 'camera'),
  launchOptions: launch([...QUIET_FLAGS, '--use-fake-device-for-media-stream']),
};

/** Two fake cameras (neither tells its facing), granted. */
export const twoCameras = {
  launchOptions: launch([...QUIET_FLAGS, '--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream']),
};

/** One fake camera that shows the frames of a .y4m file (made by `writeY4m`), granted. */
export function cameraFedWith(y4mPath: string) {
  return {
    launchOptions: launch([...QUIET_FLAGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${y4mPath}`, '--use-fake-ui-for-media-stream']),
  };
}
