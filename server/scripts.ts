// Scripted replies (test mode only): a test tells the server how to answer
// the next request(s) of a path, ahead of any real route: a status and raw
// body, a delay before the headers, a stall in the middle of the body, a
// body trickled in pieces, a request body read late, or a connection dropped
// without a reply.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { JSON_CONTENT_TYPE } from './envelope.ts';

export interface ScriptSpec {
  /** Method to match; any method when absent. */
  method?: string;
  /** Path to match exactly, without the query ("/api/common/init"). */
  path: string;
  status?: number;
  /** Raw reply text, sent as it is. */
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait before the headers are sent. */
  delayMs?: number;
  /** Send the headers and the first bytes, then wait this long before the rest. */
  stallAfterHeadersMs?: number;
  /** Send the body in one piece more than there are gaps, waiting each gap (ms) between two pieces. */
  gapsMs?: number[];
  /** Leave the request body unread this long before taking it in (a slow receiver). */
  readBodyAfterMs?: number;
  /** Destroy the connection without a reply (after `delayMs`, if given). */
  drop?: boolean;
  /** How many requests it answers (default 1). */
  times?: number | 'always';
}

export interface Script {
  method: string | null;
  path: string;
  status: number;
  body: string;
  contentType: string;
  headers: Record<string, string>;
  delayMs: number;
  stallAfterHeadersMs: number;
  gapsMs: number[];
  readBodyAfterMs: number;
  drop: boolean;
  /** Requests it still answers; Infinity for "always". */
  remaining: number;
}

export class ScriptError extends Error {}

function nonNegative(value: unknown, key: string): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new ScriptError(`${key} must be a non-negative number`);
  }
  return value;
}

/** Checks a script sent by a test and fills in the defaults. */
export function parseScript(spec: unknown): Script {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) throw new ScriptError('script must be an object');
  const s = spec as Record<string, unknown>;
  if (typeof s.path !== 'string' || s.path === '') throw new ScriptError('path is required');
  const path = s.path.startsWith('/') ? s.path : `/${s.path}`;
  if (path.startsWith('/__test/')) throw new ScriptError('test controls cannot be scripted');
  if (s.method !== undefined && typeof s.method !== 'string') throw new ScriptError('method must be a text');
  const status = s.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new ScriptError('status must be an HTTP status code');
  }
  if (s.body !== undefined && typeof s.body !== 'string') throw new ScriptError('body must be a text (sent as it is)');
  if (s.contentType !== undefined && typeof s.contentType !== 'string') throw new ScriptError('contentType must be a text');
  const headers: Record<string, string> = {};
  if (s.headers !== undefined) {
    if (typeof s.headers !== 'object' || s.headers === null || Array.isArray(s.headers)) {
      throw new ScriptError('headers must be an object of texts');
    }
    for (const [k, v] of Object.entries(s.headers)) {
      if (typeof v !== 'string') throw new ScriptError('headers must be an object of texts');
      headers[k.toLowerCase()] = v;
    }
  }
  if (s.gapsMs !== undefined && !Array.isArray(s.gapsMs)) throw new ScriptError('gapsMs must be a list of numbers');
  const gapsMs = ((s.gapsMs as unknown[] | undefined) ?? []).map((g) => nonNegative(g, 'gapsMs'));
  if (s.drop !== undefined && typeof s.drop !== 'boolean') throw new ScriptError('drop must be a flag');
  const times = s.times ?? 1;
  if (times !== 'always' && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new ScriptError('times must be a positive integer or "always"');
  }
  return {
    method: s.method === undefined ? null : s.method.toUpperCase(),
    path,
    status,
    body: s.body ?? '',
    contentType: s.contentType ?? JSON_CONTENT_TYPE,
    headers,
    delayMs: nonNegative(s.delayMs, 'delayMs'),
    stallAfterHeadersMs: nonNegative(s.stallAfterHeadersMs, 'stallAfterHeadersMs'),
    gapsMs,
    readBodyAfterMs: nonNegative(s.readBodyAfterMs, 'readBodyAfterMs'),
    drop: s.drop ?? false,
    remaining: times === 'always' ? Infinity : times,
  };
}

/** The scripts of one server, served first-in first-out per path. */
export class Scripts {
  private list: Script[] = [];
  private closing = new AbortController();

  add(spec: unknown): Script {
    const script = parseScript(spec);
    this.list.push(script);
    return script;
  }

  /** Takes the script that answers this request, if any. */
  take(method: string, path: string): Script | undefined {
    const i = this.list.findIndex((s) => s.path === path && (s.method === null || s.method === method.toUpperCase()));
    const script = this.list[i];
    if (script === undefined) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) this.list.splice(i, 1);
    return script;
  }

  clear(): void {
    this.list = [];
  }

  /** Ends every reply that is still waiting (the server is closing). */
  abortPending(): void {
    this.closing.abort();
    this.closing = new AbortController();
  }

  /** Waits as long as the script leaves the request body unread. Never throws. */
  async beforeBody(script: Script): Promise<void> {
    if (script.readBodyAfterMs > 0) await sleep(script.readBodyAfterMs, undefined, { signal: this.closing.signal }).catch(() => undefined);
  }

  /** Answers a request as the script says, on the raw response. Never throws. */
  async serve(script: Script, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const signal = this.closing.signal;
    const socket = req.socket;
    try {
      if (script.delayMs > 0) await sleep(script.delayMs, undefined, { signal });
      if (script.drop || socket.destroyed) {
        socket.destroy();
        return;
      }
      const body = Buffer.from(script.body, 'utf8');
      res.writeHead(script.status, {
        'content-type': script.contentType,
        'content-length': String(body.length),
        ...script.headers,
      });
      res.flushHeaders();
      if (script.stallAfterHeadersMs > 0) {
        const first = Math.ceil(body.length / 2);
        res.write(body.subarray(0, first));
        await sleep(script.stallAfterHeadersMs, undefined, { signal });
        if (socket.destroyed) return;
        res.end(body.subarray(first));
      } else if (script.gapsMs.length > 0) {
        const pieces = script.gapsMs.length + 1;
        const size = Math.ceil(body.length / pieces);
        for (let i = 0; i < pieces - 1; i++) {
          res.write(body.subarray(i * size, (i + 1) * size));
          await sleep(script.gapsMs[i]!, undefined, { signal });
          if (socket.destroyed) return;
        }
        res.end(body.subarray((pieces - 1) * size));
      } else {
        res.end(body);
      }
    } catch {
      // The server is closing (or the client went away) while the reply waited.
      socket.destroy();
    }
  }
}
