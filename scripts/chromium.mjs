// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else one on
// PATH. When none is there and we run as root, installs Debian's chromium
// together with the CJK fonts the screens need.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const n of names) {
    const p = onPath(n);
    if (p) return p;
  }
  return null;
}

function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

function hasCjkFonts() {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK"'], { stdio: 'ignore' });
  return r.status === 0;
}

function aptInstall(pkgs) {
  console.log(`Installing ${pkgs.join(' ')} from Debian...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  const r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...pkgs], { stdio: 'inherit', env });
  return r.status === 0;
}

/** Returns the Chromium path, or null after saying what to install. */
export function ensureChromium() {
  let path = findChromium();
  const wants = [];
  if (!path && !process.env.CHROMIUM_PATH) wants.push('chromium');
  if (!hasCjkFonts()) wants.push('fonts-noto-cjk');
  if (wants.length > 0 && isRoot() && onPath('apt-get')) {
    aptInstall(wants);
    path = findChromium();
  } else if (wants.includes('fonts-noto-cjk') && path) {
    console.warn('Note: the CJK fonts (Debian: fonts-noto-cjk) are missing; Chinese text renders as boxes in screenshots.');
  }
  if (!path) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH points to ${process.env.CHROMIUM_PATH}, which does not exist.`
        : 'Chromium was not found. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
    );
  }
  return path;
}
