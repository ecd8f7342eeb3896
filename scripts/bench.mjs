// npm run bench: runs every bench/*.bench.ts in turn with tsx.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure_deps.mjs';

// Must come before the loop, which starts tsx out of node_modules.
ensureDeps();
const dir = join(root, 'bench');
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts') || f.endsWith('.bench.mjs')).sort();
const only = process.argv.slice(2);
/**
 * Arguments match any part of a file name: "list" would pick list.bench.ts and wish_list.bench.ts.
 * Without arguments all run.
 */
const chosen = only.length > 0 ? files.filter((f) => only.some((o) => f.includes(o))) : files;
if (chosen.length === 0) {
  console.log('There are no benchmarks.');
  process.exit(0);
}
let failed = 0;
for (const f of chosen) {
  console.log(`\n== ${f}`);
  const r = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join(dir, f)], { cwd: root, stdio: 'inherit' });
  // A run killed by a signal has status null and counts as failed; the rest still run.
  if (r.status !== 0) failed++;
}
process.exit(failed > 0 ? 1 : 0);
