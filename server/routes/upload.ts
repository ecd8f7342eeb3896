// POST /api/common/upload: one multipart field "file"; the reply names where
// the stored file is served back.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { readMultipart } from '../multipart.ts';

/** The origin the client used: x-forwarded-host/-proto (a proxy in front) or Host. */
export function requestOrigin(request: FastifyRequest): string {
  const first = (value: string | string[] | undefined): string | undefined =>
    (Array.isArray(value) ? value[0] : value)?.split(',')[0]?.trim() || undefined;
  const host = first(request.headers['x-forwarded-host']) ?? first(request.headers.host) ?? '127.0.0.1';
  const proto = first(request.headers['x-forwarded-proto']) ?? 'http';
  return `${proto}://${host}`;
}

const upload: RouteModule = async (app, ctx) => {
  app.post('/api/common/upload', async (request, reply) => {
    if (!request.isMultipart()) return sendFail(reply, 0, '请上传文件');
    const form = await readMultipart(request);
    const file = form.files.find((f) => f.field === 'file');
    if (file === undefined) return sendFail(reply, 0, '请上传文件');
    const stored = ctx.uploads.store(file.filename, file.mimetype, file.data);
    return sendOk(reply, { url: stored.url, fullurl: `${requestOrigin(request)}${stored.url}` }, '上传成功');
  });
};

export default upload;
