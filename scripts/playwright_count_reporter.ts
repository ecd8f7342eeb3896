import { writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Writes the browser-test counts to the file named by VELMORA_COUNTS_FILE. */
export default class CountReporter implements Reporter {
  private last = new Map<string, TestCase>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    this.last.set(test.id, test);
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const t of this.last.values()) {
      const o = t.outcome();
      if (o === 'expected' || o === 'flaky') passed++;
      else if (o === 'skipped') skipped++;
      else failed++;
    }
    // A failed global set-up or web server counts as a failure too.
    if (result.status !== 'passed' && failed === 0) failed++;
    const file = process.env.VELMORA_COUNTS_FILE;
    if (file) writeFileSync(file, JSON.stringify({ passed, failed, skipped }));
  }
}
