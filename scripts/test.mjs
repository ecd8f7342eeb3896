// npm test: installs what is missing, then type check, lint, unit tests, the
// release build and the test build (with the check that the release build
// holds no test code) and browser tests (on the test build); ends with one
// line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure_deps.mjs';
import { ensureChromium } from './chromium.mjs';

// Has to come before the steps, whose commands are all taken from node_modules/.bin.
ensureDeps();

const bin = (name) => join(root, 'node_modules', '.bin', name);
const work = mkdtempSync(join(tmpdir(), 'velmora-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const start = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`== ${label}: ${r.status === 0 ? 'done' : 'FAILED'} in ${((Date.now() - start) / 1000).toFixed(1)} s`);
  return r.status === 0;
}

/**
 * For tools that report no counts: a failure adds one to the failed total, while a success adds
 * nothing to the passed one.
 */
function step(label, cmd, args) {
  const ok = run(label, cmd, args);
  if (!ok) {
    totals.failed++;
    failedSteps.push(label);
  }
  return ok;
}

/**
 * Runs a test tool whose reporter leaves its counts in a JSON file of its own, for example
 * unit_tests.json for "unit tests". The path travels in VELMORA_COUNTS_FILE.
 */
function counted(label, cmd, args, env = {}) {
  const file = join(work, `${label.replace(/\W+/g, '_')}.json`);
  const ok = run(label, cmd, args, { ...env, VELMORA_COUNTS_FILE: file, NO_COLOR: '1', FORCE_COLOR: '0' });
  let c = null;
  if (existsSync(file)) {
    try {
      c = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      // A half-written file is treated like a missing one.
      c = null;
    }
  }
  if (c) {
    totals.passed += c.passed;
    totals.failed += c.failed;
    totals.skipped += c.skipped;
  }
  // A tool can fail without naming a failed test, for example by crashing before its reporter
  // writes. One failure is added then, so the last line cannot say "0 failed".
  if (!ok && (!c || c.failed === 0)) totals.failed++;
  if (!ok) failedSteps.push(label);
  return ok;
}

step('type check', bin('tsc'), ['--noEmit', '-p', '.']);
step('lint', bin('eslint'), ['.', '--max-warnings=-1']);
counted('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=./scripts/vitest_count_reporter.ts']);
// The builds' lists of chunks are no test output: only their warnings and errors show.
const released = step('release build', bin('vite'), ['build', '--logLevel', 'warn']);
const built = step('test build', bin('vite'), ['build', '--mode', 'test', '--logLevel', 'warn']);
if (released && built) step('no test code in the release build', bin('tsx'), ['scripts/test_code_check.ts', 'dist', 'dist-test']);

const chromium = ensureChromium();
// Browser tests that cannot run are counted as a failure, so a missing browser or build does not
// pass unnoticed.
if (!chromium) {
  totals.failed++;
  failedSteps.push('browser tests (no Chromium)');
} else if (!built) {
  totals.failed++;
  failedSteps.push('browser tests (no build)');
} else {
  counted('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });
}

rmSync(work, { recursive: true, force: true });
if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
const tail = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${tail}`);
process.exit(totals.failed > 0 || failedSteps.length > 0 ? 1 : 0);
