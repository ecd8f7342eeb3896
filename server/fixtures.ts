// Fixture texts: server/fixtures/<name>.json, and variants of them as
// server/fixtures/<name>.<variant>.json. They are served as stored text so
// the server's own lenience (numbers as texts, integer-valued reals,
// out-of-order integer-like keys, missing keys) reaches the app unchanged.
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

const NAME = /^[a-z0-9_]+$/;

/** True for a fixture or variant name that may be used as a file name part. */
export function isFixtureName(name: unknown): name is string {
  return typeof name === 'string' && NAME.test(name);
}

// Fixture files do not change while the server runs; every server instance
// shares the texts read so far. A missing file is not remembered, so one
// added later is found.
const cache = new Map<string, string>();

function readCached(path: string): string | null {
  const hit = cache.get(path);
  if (hit !== undefined) return hit;
  try {
    const text = readFileSync(path, 'utf8');
    cache.set(path, text);
    return text;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}

export class FixtureError extends Error {}

/** The fixture texts of one server, with the variants a test chose. */
export class Fixtures {
  private readonly chosen = new Map<string, string>();

  constructor(readonly dir: string = DEFAULT_FIXTURES_DIR) {}

  /** The stored text of a fixture, or of the given variant, or null. */
  find(name: string, variant?: string): string | null {
    if (!isFixtureName(name)) throw new FixtureError(`bad fixture name: ${JSON.stringify(name)}`);
    if (variant !== undefined && !isFixtureName(variant)) {
      throw new FixtureError(`bad fixture variant: ${JSON.stringify(variant)}`);
    }
    return readCached(join(this.dir, variant === undefined ? `${name}.json` : `${name}.${variant}.json`));
  }

  /** The text to serve for a fixture: the chosen variant, else the plain file. Throws when missing. */
  text(name: string): string {
    const variant = this.chosen.get(name);
    const text = this.find(name, variant);
    if (text === null) {
      throw new FixtureError(`missing fixture ${variant === undefined ? name : `${name}.${variant}`}`);
    }
    return text;
  }

  /** Serves the variant for a fixture from now on; null goes back to the plain file. */
  choose(name: string, variant: string | null): void {
    if (variant === null) {
      if (!isFixtureName(name)) throw new FixtureError(`bad fixture name: ${JSON.stringify(name)}`);
      this.chosen.delete(name);
      return;
    }
    if (this.find(name, variant) === null) throw new FixtureError(`missing fixture ${name}.${variant}`);
    this.chosen.set(name, variant);
  }

  /** The variant currently chosen for a fixture. */
  choice(name: string): string | undefined {
    return this.chosen.get(name);
  }

  clearChoices(): void {
    this.chosen.clear();
  }
}
