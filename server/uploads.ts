// Uploaded files, kept in memory or, when the server was given a directory,
// on disk, and served back at /uploads/<id>/<name>.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

export interface StoredUpload {
  id: string;
  name: string;
  mimetype: string;
  size: number;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  txt: 'text/plain; charset=utf-8',
  json: 'application/json; charset=utf-8',
};

/** A content type from a file name's extension. */
export function typeByName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()];
}

/** The last path segment of a client's file name, kept to characters that are safe in a URL path. */
export function safeFileName(filename: string): string {
  const last = filename.split(/[\\/]/).pop() ?? '';
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'file' : safe;
}

export class Uploads {
  private readonly files = new Map<string, StoredUpload & { data?: Buffer }>();

  constructor(private readonly dir?: string) {}

  /** Stores a file; returns its path on this server ("/uploads/<id>/<name>"). */
  store(filename: string, mimetype: string, data: Buffer): StoredUpload & { url: string } {
    const id = randomBytes(8).toString('hex');
    const name = safeFileName(filename);
    const type = mimetype === '' || mimetype === 'application/octet-stream' ? (typeByName(name) ?? mimetype) : mimetype;
    const upload: StoredUpload = { id, name, mimetype: type || 'application/octet-stream', size: data.length };
    if (this.dir === undefined) {
      this.files.set(id, { ...upload, data });
    } else {
      mkdirSync(join(this.dir, id), { recursive: true });
      writeFileSync(join(this.dir, id, name), data);
      this.files.set(id, upload);
    }
    return { ...upload, url: `/uploads/${id}/${name}` };
  }

  /** A stored file with its bytes, or undefined. */
  get(id: string, name: string): { upload: StoredUpload; data: Buffer } | undefined {
    const found = this.files.get(id);
    if (found === undefined || found.name !== name) return undefined;
    const data = found.data ?? readFileSync(join(this.dir ?? '', id, name));
    return { upload: found, data };
  }

  /** Forgets every upload (and removes the ones stored on disk). */
  clear(): void {
    if (this.dir !== undefined) {
      for (const id of this.files.keys()) rmSync(join(this.dir, id), { recursive: true, force: true });
    }
    this.files.clear();
  }
}

/**
 * The picture, audio and video types the app uploads: only these are served
 * as what they are. SVG is not among them, as it can carry script.
 */
const SERVED_AS_ITSELF: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/wav',
]);

/**
 * The headers an upload is served with. Uploads come from anyone and are
 * served on the app's own origin, so anything but a known picture, audio or
 * video type goes out as an opaque download (an uploaded HTML file never
 * becomes a page that runs with the app's origin).
 */
export function uploadHeaders(upload: StoredUpload): Record<string, string> {
  const media = (upload.mimetype.split(';')[0] ?? '').trim().toLowerCase();
  if (SERVED_AS_ITSELF.has(media)) return { 'content-type': media, 'x-content-type-options': 'nosniff' };
  return {
    'content-type': 'application/octet-stream',
    'content-disposition': `attachment; filename="${upload.name}"`,
    'x-content-type-options': 'nosniff',
  };
}

export function registerUploadServing(app: FastifyInstance, uploads: Uploads): void {
  app.get<{ Params: { id: string; name: string } }>('/uploads/:id/:name', async (request, reply) => {
    const found = uploads.get(request.params.id, request.params.name);
    if (found === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.headers(uploadHeaders(found.upload)).send(found.data);
  });
}
