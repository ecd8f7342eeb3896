/*
 * Counts the browser tests by their final outcome, writes the counts as JSON for the caller, and
 * can print progress as it goes. Two records are kept side by side: the per-file tally, filled
 * before the run and counted up as tests end, drives the printed lines, while the map of last-seen
 * tests gives the totals. A retried test therefore counts once in both.
 */
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestError, TestResult } from '@playwright/test/reporter';

export interface CountReporterOptions {
  /** Prints one line per spec file once its tests have ended, and every failure in full (npm test's output). */
  files?: boolean;
}

/**
 * `failed` and `skipped` are parts of `ended`, which rises until it equals `total`; passed tests
 * have no field.
 */
interface FileTally {
  total: number;
  ended: number;
  failed: number;
  skipped: number;
}

/** Writes the browser-test counts to the file named by VELMORA_COUNTS_FILE. */
export default class CountReporter implements Reporter {
  /**
   * Keyed by test id, so a retry replaces the entry instead of adding one. The outcome is read in
   * onEnd, when the retries are over.
   */
  private last = new Map<string, TestCase>();
  private readonly files: boolean;
  private readonly tally = new Map<string, FileTally>();
  private readonly root = process.cwd();

  constructor(options: CountReporterOptions = {}) {
    this.files = options.files ?? false;
  }

  /**
   * Playwright may add terminal output of its own when a reporter says it does not print, so the
   * answer follows `files`.
   */
  printsToStdio(): boolean {
    return this.files;
  }

  onBegin(config: FullConfig, suite: Suite): void {
    for (const t of suite.allTests()) {
      const file = this.fileOf(t);
      const f = this.tally.get(file) ?? { total: 0, ended: 0, failed: 0, skipped: 0 };
      f.total++;
      this.tally.set(file, f);
    }
    if (this.files) console.log(`${suite.allTests().length} browser tests in ${this.tally.size} files, ${config.workers} workers`);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // Has to come before the early returns below, or the totals would miss tests whenever `files`
    // is off.
    this.last.set(test.id, test);
    if (!this.files) return;
    // A retry ends the same test again: the file's line waits for its last run.
    if (result.status !== test.expectedStatus && result.retry < test.retries) return;
    const f = this.tally.get(this.fileOf(test));
    if (!f) return;
    // Counts tests, not runs: with two retries, a test that keeps failing returns above for retry
    // 0 and 1 and gets here on retry 2.
    f.ended++;
    const o = test.outcome();
    if (o === 'unexpected') {
      f.failed++;
      this.printFailure(test, result);
    } else if (o === 'skipped') f.skipped++;
    // A file whose tests do not all end, as in an interrupted run, never reaches its total and
    // gets no line.
    if (f.ended === f.total) {
      const mark = f.failed > 0 ? '✘' : '✓';
      const more = [f.failed > 0 ? `${f.failed} failed` : '', f.skipped > 0 ? `${f.skipped} skipped` : ''].filter(Boolean).join(', ');
      console.log(` ${mark} ${this.fileOf(test)} (${f.total} test${f.total === 1 ? '' : 's'}${more ? `, ${more}` : ''})`);
    }
  }

  onError(error: TestError): void {
    if (this.files) console.log(`\nError outside a test:\n${error.stack ?? error.message ?? String(error.value)}`);
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const t of this.last.values()) {
      const o = t.outcome();
      // A flaky test failed at first and passed on a retry; it counts as passed.
      if (o === 'expected' || o === 'flaky') passed++;
      else if (o === 'skipped') skipped++;
      else failed++;
    }
    // A failed global set-up or web server counts as a failure too.
    if (result.status !== 'passed' && failed === 0) failed++;
    if (this.files) console.log(`Browser tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''} in ${(result.duration / 1000).toFixed(1)} s`);
    const file = process.env.VELMORA_COUNTS_FILE;
    if (file) writeFileSync(file, JSON.stringify({ passed, failed, skipped }));
  }

  private fileOf(test: TestCase): string {
    return relative(this.root, test.location.file);
  }

  private printFailure(test: TestCase, result: TestResult): void {
    // The title path starts with the root suite's empty title, which the filter drops.
    const title = test.titlePath().filter(Boolean).join(' › ');
    const lines = [`\n✘ ${title} (${this.fileOf(test)}:${test.location.line})`];
    for (const e of result.errors) {
      lines.push(e.message ?? String(e.value));
      if (e.snippet) lines.push(e.snippet);
      // The stack text repeats the message already added above, so just its "at " lines are kept.
      const stack = e.stack?.split('\n').filter((l) => l.trimStart().startsWith('at ')) ?? [];
      if (stack.length > 0) lines.push(stack.join('\n'));
    }
    for (const a of result.attachments) if (a.path) lines.push(`  attachment ${a.name}: ${a.path}`);
    const out = result.stdout.map(String).join('');
    const err = result.stderr.map(String).join('');
    if (out.trim()) lines.push(`--- stdout\n${out.trimEnd()}`);
    if (err.trim()) lines.push(`--- stderr\n${err.trimEnd()}`);
    console.log(`${lines.join('\n')}\n`);
  }
}
