// The request log: the client's second interceptor. In development and in
// test mode it writes every request, reply and failure to the console in
// framed blocks of at most 120 characters a line; a release build writes one
// line per request when its reply or failure arrives (formatting every reply
// in full cost a 200-line bag reload about 220 ms on a mid-range phone). Secrets never reach it: the "token" header,
// every "token" and "captcha" value at any depth, and every "code" inside a
// "payload" object are masked on a copy before anything is written, and the
// token of the request is blotted out of whatever text remains.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { consoleLine } from '@/log/log_utils';
import { settings } from '@/settings';
import { fromPlain, parseJson, quoteJson, writeJson, type JsonValue } from '@/json/json';
import { dioExceptionType, fullUrl, isDioException, type DioInterceptor } from './transport';

export const LOG_WIDTH = 120;
export const MASK = '******';

const MASKED_KEYS = new Set(['token', 'captcha']);

/** A masked copy of a JSON value. `inPayload`: inside a "payload" object, where "code" is a secret too. */
export function maskJson(value: JsonValue, inPayload = false): JsonValue {
  if (Array.isArray(value)) return value.map((v) => maskJson(v, inPayload));
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    for (const [k, v] of value) {
      if (MASKED_KEYS.has(k) || (inPayload && k === 'code')) out.set(k, MASK);
      else out.set(k, maskJson(v, inPayload || k === 'payload'));
    }
    return out;
  }
  return value;
}

/** An address with the "token" and "captcha" query values masked. */
export function maskUrl(address: string): string {
  try {
    const u = new URL(address);
    let changed = false;
    for (const key of [...u.searchParams.keys()]) {
      if (MASKED_KEYS.has(key)) {
        u.searchParams.set(key, MASK);
        changed = true;
      }
    }
    return changed ? u.toString() : address;
  } catch {
    return address;
  }
}

/**
 * The address of a request for the log: its query built from the masked
 * parameters (as the query block shows them), and what the address itself
 * carries masked too.
 */
export function maskedAddress(config: InternalAxiosRequestConfig): string {
  const query = config.params === undefined ? undefined : toJsonValue(config.params);
  const params = query === undefined ? config.params : maskJson(query);
  return maskUrl(fullUrl({ ...config, params }));
}

/** A JSON value as indented lines. */
function prettyLines(value: JsonValue, indent = ''): string[] {
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    if (value.length === 0) return ['[]'];
    const lines = ['['];
    value.forEach((v, i) => {
      const sub = prettyLines(v, inner);
      sub[0] = inner + sub[0];
      if (i < value.length - 1) sub[sub.length - 1] += ',';
      lines.push(...sub);
    });
    lines.push(indent + ']');
    return lines;
  }
  if (value instanceof Map) {
    if (value.size === 0) return ['{}'];
    const lines = ['{'];
    let i = 0;
    for (const [k, v] of value) {
      const sub = prettyLines(v, inner);
      sub[0] = `${inner}${quoteJson(k)}: ${sub[0]}`;
      if (++i < value.size) sub[sub.length - 1] += ',';
      lines.push(...sub);
    }
    lines.push(indent + '}');
    return lines;
  }
  return [writeJson(value)];
}

/** A map as a table of keys and values. */
function tableLines(value: JsonValue): string[] {
  if (!(value instanceof Map)) return prettyLines(value);
  const lines: string[] = [];
  for (const [k, v] of value) lines.push(`${k}: ${typeof v === 'string' ? v : writeJson(v)}`);
  return lines;
}

function toJsonValue(data: unknown): JsonValue | undefined {
  try {
    return fromPlain(data);
  } catch {
    return undefined;
  }
}

function formDataLines(form: FormData): string[] {
  const lines: string[] = [];
  form.forEach((value, key) => {
    if (typeof value === 'string') lines.push(`${key}: ${MASKED_KEYS.has(key) ? MASK : value}`);
    else lines.push(`${key}: [file] ${(value as File).name ?? ''}`);
  });
  return lines;
}

/** The lines of a request body. */
function bodyLines(data: unknown): string[] {
  if (data === undefined || data === null) return [];
  if (typeof FormData !== 'undefined' && data instanceof FormData) return formDataLines(data);
  if (typeof data === 'string') return replyLines(data);
  const json = toJsonValue(data);
  if (json !== undefined) return tableLines(maskJson(json));
  return [String(data)];
}

/** The lines of a reply body: JSON as masked, indented lines; anything else as it is. */
function replyLines(data: unknown): string[] {
  if (typeof data === 'string') {
    if (data === '') return [];
    let json: JsonValue;
    try {
      json = parseJson(data);
    } catch {
      return data.split('\n');
    }
    return prettyLines(maskJson(json));
  }
  if (data instanceof ArrayBuffer) return [`[${data.byteLength} bytes]`];
  if (typeof Blob !== 'undefined' && data instanceof Blob) return [`[${data.size} bytes]`];
  return bodyLines(data);
}

function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const out: string[] = [];
  for (let i = 0; i < line.length; i += width) out.push(line.slice(i, i + width));
  return out;
}

/** `text` with the request's token blotted out. */
function scrub(text: string, secret: string): string {
  return secret.length >= 4 ? text.split(secret).join(MASK) : text;
}

const started = new WeakMap<object, number>();

function tokenOf(config: InternalAxiosRequestConfig | undefined): string {
  const t = config?.headers?.get?.('token');
  return typeof t === 'string' ? t : '';
}

function headerLines(options: InternalAxiosRequestConfig): string[] {
  const lines: string[] = [];
  const own = options.headers.toJSON() as Record<string, unknown>;
  for (const [k, v] of Object.entries(own)) {
    if (v === undefined || v === null) continue;
    lines.push(`${k}: ${k.toLowerCase() === 'token' ? MASK : String(v)}`);
  }
  lines.push(`contentType: ${String(options.headers.getContentType() ?? '')}`);
  lines.push(`responseType: ${options.responseType ?? 'text'}`);
  // The transport follows no redirect while the token is attached.
  lines.push(`followRedirects: ${options.maxRedirects !== 0 && !options.headers.has('token')}`);
  lines.push(`connectTimeout: ${options.connectTimeout ?? 0}`);
  lines.push(`receiveTimeout: ${options.receiveTimeout ?? 0}`);
  return lines;
}

/** Whether the log writes requests and replies in full: development builds and test mode. */
export function logsInFull(): boolean {
  return Boolean(import.meta.env?.DEV) || settings().testMode;
}

export class RequestLogInterceptor implements DioInterceptor {
  constructor(
    private readonly write: (line: string) => void = (line) => consoleLine(line),
    private readonly full: () => boolean = logsInFull,
  ) {}

  /** The one line of a release build: method, masked address, outcome and time. */
  private line(config: InternalAxiosRequestConfig | undefined, outcome: string): void {
    const method = (config?.method ?? 'get').toUpperCase();
    const address = config ? maskedAddress(config) : '';
    const secret = tokenOf(config);
    const text = `${method} ${address} ║ ${outcome} ║ Time: ${this.elapsed(config)} ms`;
    this.write(scrub(text, secret).slice(0, LOG_WIDTH));
  }

  /** One framed block, written at once: a console call per line cost more than the formatting. */
  private block(title: string, lines: string[], secret: string): void {
    const out = [scrub(`╔╣ ${title}`, secret).slice(0, LOG_WIDTH)];
    for (const line of lines) for (const piece of wrap(scrub(line, secret), LOG_WIDTH - 2)) out.push(`║ ${piece}`);
    out.push('╚' + '═'.repeat(LOG_WIDTH - 1));
    this.write(out.join('\n'));
  }

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    options.extra ??= {};
    started.set(options.extra, Date.now());
    if (!this.full()) return options;
    const secret = tokenOf(options);
    const query = options.params === undefined ? undefined : toJsonValue(options.params);
    if (query !== undefined) this.block('Query Parameters', tableLines(maskJson(query)), secret);
    this.block('Headers', headerLines(options), secret);
    const extra = toJsonValue(options.extra);
    this.block('Extras', extra === undefined ? [] : tableLines(maskJson(extra)), secret);
    if ((options.method ?? 'get').toLowerCase() !== 'get') this.block('Body', bodyLines(options.data), secret);
    return options;
  }

  private elapsed(config: InternalAxiosRequestConfig | undefined): string {
    const t = config?.extra ? started.get(config.extra) : undefined;
    return t === undefined ? '?' : String(Date.now() - t);
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config as InternalAxiosRequestConfig;
    if (!this.full()) {
      this.line(config, `Status: ${response.status} ${response.statusText}`);
      return response;
    }
    const method = (config.method ?? 'get').toUpperCase();
    this.block(
      `Response ║ ${method} ║ Status: ${response.status} ${response.statusText} ║ Time: ${this.elapsed(config)} ms`,
      [maskedAddress(config), ...replyLines(response.data)],
      tokenOf(config),
    );
    return response;
  }

  onError(error: unknown): never {
    if (isDioException(error)) {
      const config = error.config as InternalAxiosRequestConfig | undefined;
      const secret = tokenOf(config);
      const address = config ? maskedAddress(config) : '';
      const response = error.response;
      if (!this.full()) {
        const outcome = response ? `Status: ${response.status} ${response.statusText}` : (dioExceptionType(error) ?? 'unknown');
        this.line(config, `DioError ║ ${outcome}`);
        throw error;
      }
      if (dioExceptionType(error) === 'badResponse' && response) {
        this.block(
          `DioError ║ Status: ${response.status} ${response.statusText} ║ Time: ${this.elapsed(config)} ms`,
          [address, ...replyLines(response.data)],
          secret,
        );
      } else {
        this.block(`DioError ║ ${dioExceptionType(error) ?? 'unknown'}`, [error.message, address], secret);
      }
    }
    throw error;
  }
}
