import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_PATH, DEFAULT_ARGS, DEFAULT_PERMISSIONS } from './e2e/browser_setups';

const serverPort = Number(process.env.VELMORA_TEST_SERVER_PORT ?? 18787);
const appPort = Number(process.env.VELMORA_TEST_APP_PORT ?? 14173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/output',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./scripts/playwright_count_reporter.ts']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 820 },
    screen: { width: 375, height: 820 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: DEFAULT_PERMISSIONS,
    trace: 'off',
    launchOptions: { executablePath: CHROMIUM_PATH, args: DEFAULT_ARGS },
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/main.ts',
      port: serverPort,
      env: { PORT: String(serverPort), VELMORA_TEST_MODE: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // A preview of this checkout that is already running (on another port) must not stop the tests:
      // Vite refuses a second preview of the same project unless told to bypass its lock.
      command: `node_modules/.bin/vite preview --bypass-lock --port ${appPort} --strictPort --outDir ${process.env.VELMORA_DIST_DIR ?? "dist"}`,
      url: `http://127.0.0.1:${appPort}/`,
      // VELMORA_TEST_MODE: the stand-in behind drops connections on purpose; its hang-ups are not logged.
      env: { VELMORA_SERVER_URL: `http://127.0.0.1:${serverPort}`, VELMORA_PREVIEW_PORT: String(appPort), VELMORA_TEST_MODE: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});

export const standInUrl = `http://127.0.0.1:${serverPort}`;
