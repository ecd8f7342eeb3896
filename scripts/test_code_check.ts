// The release build carries no test code: no demo and no test hook. The test
// build must carry both, so that a check which no longer sees what it looks
// for (a renamed hook, demos folded into another chunk) fails instead of
// passing on everything.
//
//   tsx scripts/test_code_check.ts RELEASE_DIR TEST_DIR
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What marks test code in a built file: by its file name or by what it holds. */
export const MARKS: readonly { what: string; name?: RegExp; text?: RegExp }[] = [
  { what: 'demo chunk', name: /(?:^|[_-])demos?-[\w-]+\.js$/ },
  { what: 'table of demos', text: /no test demo named/ },
  // The hook's own name, not the app's other globals that begin with it (`__velmoraRoot`).
  { what: 'test hook', text: /(?<![\w$])__velmora(?![\w$])/ },
];

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** Each mark found under `dir`, with the files (relative to `dir`) that carry it. */
export function testCodeIn(dir: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of files(dir)) {
    const rel = relative(dir, file);
    const text = /\.(?:js|mjs|html|css|map)$/.test(file) ? readFileSync(file, 'utf8') : '';
    for (const m of MARKS) {
      if ((m.name && m.name.test(rel.split(/[\\/]/).pop()!)) || (m.text && m.text.test(text))) found.set(m.what, [...(found.get(m.what) ?? []), rel]);
    }
  }
  return found;
}

/** The faults of a pair of builds: test code in the release build, or a mark the test build does not show. */
export function faults(releaseDir: string, testDir: string): string[] {
  const out: string[] = [];
  const release = testCodeIn(releaseDir);
  for (const m of MARKS) if (release.has(m.what)) out.push(`the release build holds test code (${m.what}): ${release.get(m.what)!.join(', ')}`);
  const test = testCodeIn(testDir);
  for (const m of MARKS) if (!test.has(m.what)) out.push(`the test build shows no ${m.what}: the check no longer sees it`);
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [releaseDir = 'dist', testDir = 'dist-test'] = process.argv.slice(2);
  const found = faults(releaseDir, testDir);
  for (const f of found) console.error(f);
  if (found.length === 0) console.log(`${releaseDir}: no demo and no test hook (${testDir} has both)`);
  process.exit(found.length === 0 ? 0 : 1);
}
