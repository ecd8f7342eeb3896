// The log of received requests that a test reads back (test mode only).
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedPart {
  field: string;
  /** "" for a plain field. */
  filename: string;
  size: number;
  mimetype: string;
}

export interface LoggedRequest {
  method: string;
  /** The path as received, without the query. */
  path: string;
  query: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** The body as raw text ("" when none; a multipart body is listed in `multipart` instead). */
  body: string;
  multipart?: LoggedPart[];
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
