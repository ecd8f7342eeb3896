// Reading multipart requests, and listing their parts in the request log.
import type { FastifyRequest } from 'fastify';
import type { LoggedPart } from './request_log.ts';

export interface ReceivedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ReceivedForm {
  files: ReceivedFile[];
  fields: Record<string, string>;
}

/**
 * Reads every part of a multipart request into memory and lists the parts in
 * the request log. Throws @fastify/multipart's errors (for instance a file
 * above the size limit, or a body that is not multipart).
 */
export async function readMultipart(request: FastifyRequest): Promise<ReceivedForm> {
  const form: ReceivedForm = { files: [], fields: {} };
  const noted: LoggedPart[] = [];
  if (request.logEntry) request.logEntry.multipart = noted;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      noted.push({ field: part.fieldname, filename: part.filename, size: data.length, mimetype: part.mimetype });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      form.fields[part.fieldname] = value;
      noted.push({ field: part.fieldname, filename: '', size: Buffer.byteLength(value), mimetype: part.mimetype });
    }
  }
  return form;
}

/** Lists the parts of a multipart body held in memory (for requests answered by a script). */
export function summariseMultipart(body: Buffer, contentType: string): LoggedPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (boundary === undefined) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts: LoggedPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    const after = pos + delimiter.length;
    if (body.subarray(after, after + 2).toString('latin1') === '--') break;
    const headStart = after + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd === -1) break;
    const end = body.indexOf(next, headEnd + 4);
    if (end === -1) break;
    const head = body.subarray(headStart, headEnd).toString('utf8');
    parts.push({
      field: /;\s*name="([^"]*)"/i.exec(head)?.[1] ?? '',
      filename: /;\s*filename="([^"]*)"/i.exec(head)?.[1] ?? '',
      size: end - (headEnd + 4),
      mimetype: /^content-type:\s*([^\r\n]+)/im.exec(head)?.[1]?.trim() ?? 'text/plain',
    });
    pos = end + 2;
  }
  return parts;
}
