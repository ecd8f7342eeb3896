import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_PATH, DEFAULT_ARGS, DEFAULT_PERMISSIONS } from './e2e/browser_setups';

// Each worker starts a Chromium, its own stand-in and its own app server (see e2e/worker_servers.ts);
// half the cores go to the workers, the rest to the browsers' renderers and GPU processes.
const workers = Number(process.env.VELMORA_TEST_WORKERS ?? Math.max(1, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/output',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // npm test (which asks for the counts) shows a line per spec file and each failure in full; a run of its own lists every test.
  reporter: process.env.VELMORA_COUNTS_FILE
    ? [['./scripts/playwright_count_reporter.ts', { files: true }]]
    : [['list'], ['./scripts/playwright_count_reporter.ts']],
  use: {
    ...devices['Pixel 5'],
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
});
