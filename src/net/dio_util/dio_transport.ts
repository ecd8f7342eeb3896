// The transport under the shared HTTP client: an axios adapter over `fetch`,
// the same code in the browser, in the Capacitor web view and under Node (unit
// tests), so every failure kind comes out the same everywhere.
//
// Its own timers give the three time-outs of the app:
// - connect: from the start of the request until the reply's headers arrive;
// - send: the same span, for a request with a body and a send time-out set
//   (fetch cannot tell when the body has left, only that the headers came);
// - receive: from the headers until the reply's body is complete.
import {
  AxiosError,
  AxiosHeaders,
  isCancel,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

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
    /** Milliseconds until the reply's headers arrive; 0 or absent: none. */
    connectTimeout?: number;
    /** Milliseconds from the headers until the body is complete; 0 or absent: none. */
    receiveTimeout?: number;
    /** Milliseconds until a request with a body has been answered with headers; 0 or absent: none. */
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

/** The axios adapter: sends one request through fetch with the app's time-out rules. */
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

  const timers: ReturnType<typeof setTimeout>[] = [];
  const after = (ms: number | undefined, why: Abort) => {
    if (ms && ms > 0) timers.push(setTimeout(() => stop(why), ms));
  };
  const clearTimers = () => {
    for (const t of timers.splice(0)) clearTimeout(t);
  };

  const fail = (type: DioExceptionType, message: string, response?: AxiosResponse, cause?: unknown) =>
    new DioException(type, message, config, response, cause);
  const failFromAbort = (fallback: Abort, cause: unknown, response?: AxiosResponse) => {
    const why: Abort = abort ?? fallback;
    return fail(why.type, why.message, why.type === 'cancel' ? undefined : response, cause);
  };

  try {
    after(config.connectTimeout, {
      type: 'connectionTimeout',
      message: `The connection has timed out: no reply within ${config.connectTimeout} ms.`,
    });
    if (body !== undefined && body !== null) {
      after(config.sendTimeout, {
        type: 'sendTimeout',
        message: `The request took longer than ${config.sendTimeout} ms to be sent.`,
      });
    }

    const headers = plainHeaders(config, body);
    const redirect = redirectRule(config, headers);
    let res: Response;
    try {
      res = await fetch(url, {
        method,
        headers,
        body: body ?? undefined,
        signal: controller.signal,
        redirect,
        credentials: config.withCredentials ? 'include' : 'same-origin',
      });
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
    clearTimers();

    const partial: AxiosResponse = {
      data: '',
      status: res.status,
      statusText: res.statusText,
      headers: responseHeaders(res.headers),
      config,
      request: null,
    };

    after(config.receiveTimeout, {
      type: 'receiveTimeout',
      message: `Receiving the reply took longer than ${config.receiveTimeout} ms.`,
    });
    let bytes: Uint8Array;
    try {
      bytes = await readBody(res, config.onDownloadProgress);
    } catch (e) {
      if (abort) throw failFromAbort(abort, e, partial);
      throw fail('connectionError', `The connection was lost while receiving the reply: ${e instanceof Error ? e.message : String(e)}`, partial, e);
    }
    clearTimers();

    const response: AxiosResponse = { ...partial, data: decode(bytes, config.responseType, res.headers.get('content-type')) };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (valid && !valid(res.status)) {
      throw fail('badResponse', `Request failed with status code ${res.status}`, response);
    }
    return response;
  } finally {
    clearTimers();
    outer?.removeEventListener?.('abort', onOuterAbort);
  }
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

async function readBody(res: Response, onProgress: ((e: AxiosProgressEvent) => void) | undefined): Promise<Uint8Array> {
  const total = Number(res.headers.get('content-length') ?? '') || undefined;
  if (!res.body) return new Uint8Array(0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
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
