// The transport under the shared HTTP client: an axios adapter over `fetch`,
// the same code in the browser, in the Capacitor web view and under Node (unit
// tests), so every failure kind comes out the same everywhere. A request with
// a binary body (an upload) goes through XMLHttpRequest where there is one,
// since only its upload events tell that the body is flowing; under Node the
// body is fed to fetch piece by piece for the same reason.
//
// The time-outs measure waiting, not transfer length (see `ReplyWait`).
import {
  AxiosError,
  AxiosHeaders,
  isCancel,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ReplyWait } from './reply_wait';
import type { Exchange, Outgoing, ProgressReport } from './exchange';
import { xhrExchange } from './xhr_exchange';

/** The kinds of failure of the HTTP client. */
export type DioExceptionType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds until the request is under way; 0 or absent: none. */
    connectTimeout?: number;
    /** The longest silence, in milliseconds, once the request is under way; 0 or absent: none. */
    receiveTimeout?: number;
    /** Milliseconds until the body of a request has been sent; 0 or absent: none. */
    sendTimeout?: number;
    /** Free-form values that travel with the request (written by the request log). */
    extra?: Record<string, unknown>;
  }
}

/** An interceptor of the shared client; requests, replies and failures pass them in list order. */
export interface DioInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Passes the failure on by throwing it. */
  onError(error: unknown): never | Promise<never>;
}

/** A failure of the HTTP client, with its kind. */
export class DioException extends AxiosError {
  readonly type: DioExceptionType;

  constructor(
    type: DioExceptionType,
    message: string,
    config: InternalAxiosRequestConfig,
    response?: AxiosResponse,
    cause?: unknown,
  ) {
    super(message, codeOf(type), config, null, response);
    this.name = 'DioException';
    this.type = type;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

function codeOf(type: DioExceptionType): string {
  switch (type) {
    case 'connectionTimeout':
      return 'ERR_CONNECT_TIMEOUT';
    case 'sendTimeout':
      return 'ERR_SEND_TIMEOUT';
    case 'receiveTimeout':
      return 'ERR_RECEIVE_TIMEOUT';
    case 'badCertificate':
      return 'ERR_BAD_CERTIFICATE';
    case 'badResponse':
      return AxiosError.ERR_BAD_RESPONSE;
    case 'cancel':
      return AxiosError.ERR_CANCELED;
    case 'connectionError':
      return AxiosError.ERR_NETWORK;
    case 'unknown':
      return 'ERR_UNKNOWN';
  }
}

/** True for any failure of the HTTP client (this transport's or axios's own). */
export function isDioException(e: unknown): e is AxiosError {
  return e instanceof AxiosError;
}

/** The kind of a failure of the HTTP client; `null` for anything else. */
export function dioExceptionType(e: unknown): DioExceptionType | null {
  if (e instanceof DioException) return e.type;
  if (isCancel(e)) return 'cancel';
  if (e instanceof AxiosError) return e.response ? 'badResponse' : 'unknown';
  return null;
}

// Node's fetch names certificate failures in the cause's code; a browser does
// not tell them apart from other connection errors (neither shows anything).
const CERT_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS/;

function causeCode(e: unknown): string {
  const cause = (e as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : '';
}

function causeMessage(e: unknown): string {
  const cause = (e as { cause?: { message?: unknown } } | null)?.cause;
  return typeof cause?.message === 'string' ? cause.message : '';
}

/**
 * Whether fetch follows redirects. Never while the sign-in token is attached:
 * a redirect may lead anywhere, and fetch would carry the header along.
 */
function redirectRule(config: InternalAxiosRequestConfig, headers: Record<string, string>): RequestRedirect {
  if (Object.keys(headers).some((k) => k.toLowerCase() === 'token')) return 'error';
  return config.maxRedirects === 0 ? 'manual' : 'follow';
}

function plainHeaders(config: InternalAxiosRequestConfig, body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const json = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  for (const [k, v] of Object.entries(json)) {
    if (v === undefined || v === null || v === false) continue;
    out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  // A multipart body needs the boundary that fetch writes into its own content type.
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    for (const k of Object.keys(out)) if (k.toLowerCase() === 'content-type') delete out[k];
  }
  return out;
}

function responseHeaders(h: Headers): AxiosHeaders {
  const out = new AxiosHeaders();
  h.forEach((value, key) => {
    out.set(key, value);
  });
  return out;
}

type Abort = { type: DioExceptionType; message: string };

/** An upload's body: the kinds whose sending can take long. */
function isBinary(body: unknown): body is FormData | Blob | ArrayBuffer | ArrayBufferView {
  return (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}

/** The axios adapter: sends one request with the app's time-out rules. */
export async function dioFetchAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const method = (config.method ?? 'get').toUpperCase();
  const url = fullUrl(config);
  const body = method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | null | undefined);

  const controller = new AbortController();
  let abort: Abort | null = null;
  const stop = (why: Abort) => {
    if (abort) return;
    abort = why;
    controller.abort();
  };
  const outer = config.signal as AbortSignal | undefined;
  const onOuterAbort = () => stop({ type: 'cancel', message: 'The request was cancelled.' });
  if (outer?.aborted) onOuterAbort();
  outer?.addEventListener?.('abort', onOuterAbort);

  const wait = new ReplyWait(config, stop);
  const fail = (type: DioExceptionType, message: string, response?: AxiosResponse, cause?: unknown) =>
    new DioException(type, message, config, response, cause);
  const failFromAbort = (fallback: Abort, cause: unknown, response?: AxiosResponse) => {
    const why: Abort = abort ?? fallback;
    return fail(why.type, why.message, why.type === 'cancel' ? undefined : response, cause);
  };

  try {
    const hasBody = body !== undefined && body !== null;
    wait.start(hasBody);
    const headers = plainHeaders(config, body);
    const redirect = redirectRule(config, headers);
    const out: Outgoing = { method, url, headers, body: body ?? undefined, signal: controller.signal, redirect, config };
    // XMLHttpRequest follows every redirect by itself, so it only carries
    // requests without the token; with it, an upload goes through fetch and its
    // connect time-out runs until the headers, as far as fetch can tell.
    const viaXhr = hasBody && isBinary(body) && redirect !== 'error' && typeof XMLHttpRequest === 'function';
    const send = viaXhr ? xhrExchange : fetchExchange;

    let exchange: Exchange;
    try {
      exchange = await send(out, wait, config.onDownloadProgress);
    } catch (e) {
      if (abort) throw failFromAbort(abort, e);
      const code = causeCode(e);
      if (CERT_CODES.test(code)) throw fail('badCertificate', `The certificate of the server was refused (${code}).`, undefined, e);
      const detail = code || (e instanceof Error ? e.message : String(e));
      if (redirect === 'error') {
        // Node names the refused redirect in the cause; a browser says only that the fetch failed.
        const message = /redirect/i.test(causeMessage(e))
          ? 'The server answered with a redirect, which is not followed while the token is attached.'
          : `The connection failed, or a redirect was refused (none is followed with the token): ${detail}`;
        throw fail('connectionError', message, undefined, e);
      }
      throw fail('connectionError', `The connection failed: ${detail}`, undefined, e);
    }

    const partial: AxiosResponse = {
      data: '',
      status: exchange.status,
      statusText: exchange.statusText,
      headers: exchange.headers,
      config,
      request: null,
    };

    let bytes: Uint8Array;
    try {
      bytes = await exchange.body();
    } catch (e) {
      if (abort) throw failFromAbort(abort, e, partial);
      throw fail('connectionError', `The connection was lost while receiving the reply: ${e instanceof Error ? e.message : String(e)}`, partial, e);
    }
    wait.clear();

    const contentType = exchange.headers.get('content-type');
    const response: AxiosResponse = { ...partial, data: decode(bytes, config.responseType, typeof contentType === 'string' ? contentType : null) };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (valid && !valid(exchange.status)) {
      throw fail('badResponse', `Request failed with status code ${exchange.status}`, response);
    }
    return response;
  } finally {
    wait.clear();
    outer?.removeEventListener?.('abort', onOuterAbort);
  }
}

async function fetchExchange(out: Outgoing, wait: ReplyWait, onProgress: ProgressReport): Promise<Exchange> {
  const { config } = out;
  let { headers, body } = out;
  let duplex: { duplex?: 'half' } = {};
  if (isBinary(body) && typeof XMLHttpRequest !== 'function') {
    // Where XMLHttpRequest is missing (Node), the body goes out as a stream
    // that fetch pulls as the socket takes it, so each pull tells that it flows.
    // Never in a browser: Chromium streams a request body only over HTTP/2 and
    // refuses it on an HTTP/1.1 server (ERR_ALPN_NEGOTIATION_FAILED).
    const flowing = await flowingBody(body, headers, wait);
    headers = { ...headers, ...flowing.headers };
    body = flowing.stream;
    duplex = { duplex: 'half' };
  }
  const res = await fetch(out.url, {
    method: out.method,
    headers,
    body,
    signal: out.signal,
    redirect: out.redirect,
    credentials: config.withCredentials ? 'include' : 'same-origin',
    ...duplex,
  } as RequestInit);
  wait.headers();
  return {
    status: res.status,
    statusText: res.statusText,
    headers: responseHeaders(res.headers),
    body: () => readBody(res, wait, onProgress),
  };
}

const PIECE = 64 * 1024;

async function flowingBody(body: BodyInit, given: Record<string, string>, wait: ReplyWait): Promise<{ stream: ReadableStream<Uint8Array>; headers: Record<string, string> }> {
  const encoded = new Response(body);
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  const headers: Record<string, string> = { 'content-length': String(bytes.byteLength) };
  // A form's boundary is in the type its encoding wrote; any other body keeps
  // the type the request set.
  const type = encoded.headers.get('content-type');
  if (type && !Object.keys(given).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = type;
  let at = 0;
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(c) {
        wait.moved();
        if (at >= bytes.byteLength) {
          wait.sent();
          c.close();
          return;
        }
        c.enqueue(bytes.subarray(at, at + PIECE));
        at += PIECE;
      },
    },
    // Nothing is read ahead: a pull means the socket took the previous piece.
    { highWaterMark: 0 },
  );
  return { stream, headers };
}

/** The address a request goes to: base URL, path and query, as axios builds it. */
export function fullUrl(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? '';
  const base = config.baseURL ?? '';
  const joined = /^[a-z][a-z\d+\-.]*:\/\//i.test(path) || base === '' ? path : base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  const query = config.paramsSerializer && typeof config.paramsSerializer === 'object' && config.paramsSerializer.serialize
    ? config.paramsSerializer.serialize(config.params ?? {}, config.paramsSerializer)
    : '';
  if (!query) return joined;
  return joined + (joined.includes('?') ? '&' : '?') + query;
}

async function readBody(res: Response, wait: ReplyWait, onProgress: ProgressReport): Promise<Uint8Array> {
  const total = Number(res.headers.get('content-length') ?? '') || undefined;
  if (!res.body) return new Uint8Array(0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    wait.moved();
    chunks.push(value);
    loaded += value.byteLength;
    onProgress?.({ loaded, total, bytes: value.byteLength, progress: total ? loaded / total : undefined, download: true } as AxiosProgressEvent);
  }
  const out = new Uint8Array(loaded);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

function decode(bytes: Uint8Array, responseType: string | undefined, contentType: string | null): unknown {
  switch (responseType) {
    case 'arraybuffer':
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    case 'blob':
      return new Blob([bytes as BlobPart], contentType ? { type: contentType } : {});
    default:
      return new TextDecoder('utf-8').decode(bytes);
  }
}
