// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { faults, testCodeIn } from './test_code_check.ts';

/**
 * Each folder is noted as soon as it exists, so it is removed even when the test fails later.
 */
const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const d of made.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A built folder holding `files` (path → text). */
function built(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-built-'));
  made.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Paths such as assets/index-A1.js need their folder first, since writeFileSync does not
    // create it.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * Both names begin like the hook but go on with a word character, which the mark's lookahead
 * rejects.
 */
const clean = { 'index.html': '<script src="./assets/index-A1.js"></script>', 'assets/index-A1.js': 'r.__velmoraRoot??=1;var eu=`__velmoraBackGuard`;' };
/**
 * test_demos-C3.js carries two marks, the file name and the error text.
 */
const withTestCode = {
  ...clean,
  'assets/index-B2.js': 'globalThis.__velmora={pressBack:e}',
  'assets/test_demos-C3.js': 'throw Error(`no test demo named ${e}`)',
  'assets/pull_list_demo-D_4x.js': 'export{r as run}',
};

describe('test code in a build', () => {
  it.each([
    ['a clean build', clean, []],
    ['the hook, the demo table and a demo chunk', withTestCode, ['demo chunk', 'table of demos', 'test hook']],
    ['the hook read as a property', { 'assets/a-1.js': 'window.__velmora.routes()' }, ['test hook']],
    ['a demo chunk alone', { 'assets/tap_area_demo-x9.js': '' }, ['demo chunk']],
    ['names that only look alike', { 'assets/demolish-1.js': 'a.__velmora_prefs_seeded;$__velmora', 'assets/version_utils-2.js': '' }, []],
  ])('%s', (_name, files, marks) => {
    // The map lists marks in the order they were found, so they are sorted to match the
    // alphabetical lists above. "demolish-1.js" does not match because an "l" follows "demo" where
    // the pattern wants "s" or "-".
    expect([...testCodeIn(built(files)).keys()].sort()).toEqual(marks);
  });

  it('fails a release build with test code, and a test build without it (the check would see nothing)', () => {
    expect(faults(built(clean), built(withTestCode))).toEqual([]);
    // Messages follow the order of MARKS, and the files within one message are sorted by path.
    expect(faults(built(withTestCode), built(withTestCode))).toEqual([
      'the release build holds test code (demo chunk): assets/pull_list_demo-D_4x.js, assets/test_demos-C3.js',
      'the release build holds test code (table of demos): assets/test_demos-C3.js',
      'the release build holds test code (test hook): assets/index-B2.js',
    ]);
    expect(faults(built(clean), built(clean))).toEqual([
      'the test build shows no demo chunk: the check no longer sees it',
      'the test build shows no table of demos: the check no longer sees it',
      'the test build shows no test hook: the check no longer sees it',
    ]);
  });
});
