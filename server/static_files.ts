// Static files for tests (/static/... from server/static/), confined to that folder.
import { readFile, stat } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { typeByName } from './uploads.ts';

/**
 * Built from the module's own address, so it does not depend on the directory the server is
 * started in.
 */
export const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'static');

const MORE_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  css: 'text/css; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  apk: 'application/vnd.android.package-archive',
};

/** The file below the root that a request path names, or undefined when it leaves the root. */
export function resolveInside(root: string, relative: string): string | undefined {
  if (relative.includes('\0')) return undefined;
  const base = resolve(root);
  // resolve() would drop the base if the second part were absolute, so leading slashes go first:
  // "/a.js" becomes a.js below the root.
  const full = resolve(base, relative.replace(/^[/\\]+/, ''));
  // The separator matters: for root /srv/static, "../static2/a" resolves to /srv/static2/a, which
  // begins with the root's name but lies outside. The root itself gives undefined too.
  return full.startsWith(base + sep) ? full : undefined;
}

export function registerStatic(app: FastifyInstance, root = STATIC_DIR): void {
  app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
    const full = resolveInside(root, request.params['*']);
    // A failed stat counts as no file, so a missing file, a folder and a path outside the root get
    // the same 404.
    const info = full === undefined ? undefined : await stat(full).catch(() => undefined);
    if (full === undefined || info === undefined || !info.isFile()) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    const ext = full.slice(full.lastIndexOf('.') + 1).toLowerCase();
    return reply.type(MORE_TYPES[ext] ?? typeByName(full) ?? 'application/octet-stream').send(await readFile(full));
  });
}
