// The one HTTP layer of the app. Every call to the shop's server goes through
// the shared `DioUtil`: it sends a path relative to the base URL, lets the
// interceptors add the headers, show the transport toasts and write the
// request log, unwraps the reply envelope, shows the server's message where
// asked, signs the customer out on code 401, and hands the caller "data", a
// record made from it, a list of records, or an exception.
import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { fromPlain, parseJson, writeJson, type JsonArray, type JsonObject, type JsonValue } from '@/json/json';
import { toString as textOf } from '@/json/lenient';
import { consoleLine } from '@/log/log_utils';
import { runDetached } from '@/frame/scheduling/run_detached';
import { settings } from '@/settings';
import {
  BaseResponseEntityFromJson,
  CODE_NOT_SIGNED_IN,
  CODE_SUCCESS,
  CODE_WARNINGS,
} from './reply_envelope';
import { DioInterceptors, type DioInterceptor } from './interceptors';
import { DioMethod } from './method';
import { downloadFile, uploadFile, uploadMultipleFiles, uploadMultipleFilesString, type DioSender, type ProgressCallback } from './transfer';
import { dioFetchAdapter, isDioException } from './transport';
import { netHooks } from './net_hooks';
import { RequestLogInterceptor } from './request_log';

/** A parameter map: a plain object of JSON-like values, or an ordered JSON object. */
export type ParamMap = Readonly<Record<string, unknown>> | JsonObject;

export interface RequestOptions {
  /** Default post. */
  method?: DioMethod;
  /** The query; a GET also sends its data map here. */
  params?: ParamMap;
  /** Show the server's "msg" of a failing code as a toast (default true). */
  showErrorToast?: boolean;
  /** Show the server's "msg" of a success as a toast (default false). */
  showSuccessToast?: boolean;
  /** Cancels the request when it fires (a page that only reads passes its controller's). */
  signal?: AbortSignal;
}

/** Kinds a raw caller may insist on for "data". */
export interface RawKinds {
  integer: bigint;
  real: number;
  text: string;
  boolean: boolean;
  list: JsonArray;
  object: JsonObject;
}
export type RawKind = keyof RawKinds;

/**
 * What `requestAndReturnRawData` gives for a code-401 reply (after the
 * sign-out has been started), so that a raw caller can tell it from a reply
 * without "data". `request` turns it into null.
 */
export const NOT_SIGNED_IN: unique symbol = Symbol('not signed in');
export type NotSignedIn = typeof NOT_SIGNED_IN;

export function isNotSignedIn(value: unknown): value is NotSignedIn {
  return value === NOT_SIGNED_IN;
}

/** The failure of a request that the server answered: code 3, another failing code, or data of the wrong shape. */
export class RequestException extends Error {
  constructor(
    message: string,
    /** The envelope's code; null for "数据格式异常". */
    readonly code: number | null,
  ) {
    super(message);
    this.name = 'RequestException';
  }
}

export const DATA_FORMAT_ERROR = '数据格式异常';
export const NOT_SIGNED_IN_TEXT = '请先登录';
export const LIST_CONVERSION_ERROR = 'Error converting JSON list to object list: ';

/** A record's reader from a JSON object. */
export type FromJson<T> = (json: JsonObject) => T;

function kindOf(value: JsonValue): RawKind | 'null' {
  if (value === null) return 'null';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return Array.isArray(value) ? 'list' : 'object';
}

/** The code-3 message: every warning followed by "\n"; `fallback` when there is no such list. */
function warningsText(data: JsonValue | undefined, fallback: string): string {
  if (data instanceof Map) {
    const warnings = data.get('warnings');
    if (Array.isArray(warnings)) return warnings.map((w) => `${typeof w === 'string' ? w : writeJson(w)}\n`).join('');
  }
  return fallback;
}

function toJsonObject(map: ParamMap | undefined): JsonObject {
  if (map === undefined) return new Map();
  const json = map instanceof Map ? map : fromPlain(map);
  if (!(json instanceof Map)) throw new TypeError('a parameter map must be an object');
  return json;
}

function queryValue(value: JsonValue): string {
  return typeof value === 'string' ? value : writeJson(value);
}

/** The query text of a parameter map (lists as repeated keys). */
export function serializeParams(params: unknown): string {
  if (params === undefined || params === null) return '';
  const json = toJsonObject(params as ParamMap);
  const query = new URLSearchParams();
  for (const [k, v] of json) {
    if (Array.isArray(v)) for (const item of v) query.append(k, queryValue(item));
    else query.append(k, v === null ? '' : queryValue(v));
  }
  return query.toString();
}

function requestBody(data: unknown): unknown {
  if (data === undefined || data === null) return data;
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return data;
  return writeJson(fromPlain(data));
}

/** Converts each item of a JSON list, which must be an object; one bad item empties the whole list. */
export function listFromJson<T>(list: JsonArray, fromJson: FromJson<T>): T[] {
  try {
    return list.map((item, i) => {
      if (!(item instanceof Map)) throw new TypeError(`item ${i} of the list is not a JSON object: ${writeJson(item)}`);
      return fromJson(item);
    });
  } catch (e) {
    consoleLine(`${LIST_CONVERSION_ERROR}${String(e)}`);
    return [];
  }
}

function startSignOut(): void {
  netHooks().showToast(NOT_SIGNED_IN_TEXT);
  const { signOut, openLoginPage } = netHooks();
  // The app installs its sign-out at start; without one the layer only opens the sign-in page.
  if (signOut) void runDetached(signOut, 'sign-out');
  else openLoginPage();
}

export class DioUtil implements DioSender {
  private static _instance: DioUtil | null = null;

  /** The one cancel token, passed with every call; nothing in the app cancels it. */
  readonly cancelToken: AbortController = new AbortController();
  private readonly _dio!: AxiosInstance;
  private readonly _interceptors: DioInterceptor[] = [];

  /** `new DioUtil()` always gives the one shared instance. */
  constructor() {
    if (DioUtil._instance) return DioUtil._instance;
    DioUtil._instance = this;
    this._dio = this._init();
    this._use(new DioInterceptors());
    this.openLog();
  }

  static get instance(): DioUtil {
    return new DioUtil();
  }

  private _init(): AxiosInstance {
    return axios.create({
      adapter: dioFetchAdapter,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformRequest: [requestBody],
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: serializeParams },
      validateStatus: (status) => status >= 200 && status < 300,
    });
  }

  /** Adds an interceptor after those already installed (requests, replies and failures pass them in that order). */
  private _use(interceptor: DioInterceptor): void {
    this._interceptors.push(interceptor);
    // axios runs request interceptors last-added first: rebuild them in list order.
    this._dio.interceptors.request.clear();
    for (const i of [...this._interceptors].reverse()) this._dio.interceptors.request.use((c) => i.onRequest(c));
    this._dio.interceptors.response.use(
      (r) => interceptor.onResponse(r),
      (e: unknown) => interceptor.onError(e),
    );
  }

  /** Adds the request log (once). */
  openLog(): void {
    if (this._interceptors.some((i) => i instanceof RequestLogInterceptor)) return;
    this._use(new RequestLogInterceptor());
  }

  /**
   * Sends one request through the shared client (interceptors, headers,
   * time-outs, cancel token) and gives the client's reply or its error. For
   * the layer's own uploads and downloads: `url` may be a path under the base
   * URL or a full address; `data` a FormData, Blob, text or JSON-like map;
   * `onDownloadProgress`, `responseType` ("text", "arraybuffer", "blob") and
   * `sendTimeout` pass through.
   */
  send<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const s = settings();
    return this._dio.request<T>({
      baseURL: s.baseUrl,
      connectTimeout: s.connectTimeoutMs,
      receiveTimeout: s.receiveTimeoutMs,
      signal: this.cancelToken.signal,
      ...config,
    });
  }

  private _sendJson(path: string, data: ParamMap, method: DioMethod, params: ParamMap | undefined, signal?: AbortSignal): Promise<AxiosResponse<string>> {
    // The browser sends no body with a GET (or HEAD): its arguments travel in the query.
    const bodyless = method === DioMethod.get || method === DioMethod.head;
    let query: JsonObject | undefined = params === undefined ? undefined : toJsonObject(params);
    if (bodyless) {
      query = new Map([...toJsonObject(data), ...(query ?? new Map())]);
      if (query.size === 0) query = undefined;
    }
    // The caller's signal and the shared cancel token both end it.
    const both = signal ? AbortSignal.any([this.cancelToken.signal, signal]) : undefined;
    return this.send<string>({ url: path, method, data: bodyless ? undefined : data, params: query, responseType: 'text', ...(both && { signal: both }) });
  }

  /** The envelope's "data" (null when absent), or NOT_SIGNED_IN on code 401. */
  private async _request(path: string, data: ParamMap, opts: RequestOptions): Promise<JsonValue | NotSignedIn> {
    const { method = DioMethod.post, params, showErrorToast = true, showSuccessToast = false, signal } = opts;
    let response: AxiosResponse<string>;
    try {
      response = await this._sendJson(path, data, method, params, signal);
    } catch (e) {
      // An error reply whose JSON body carries code 401 or 3 (the toast of its status is already shown).
      const body = isDioException(e) ? e.response?.data : undefined;
      if (typeof body === 'string') {
        let json: JsonValue | undefined;
        try {
          json = parseJson(body);
        } catch {
          json = undefined;
        }
        if (json instanceof Map) {
          const code = json.get('code');
          if (code === BigInt(CODE_NOT_SIGNED_IN)) startSignOut();
          else if (code === BigInt(CODE_WARNINGS)) {
            throw new RequestException(warningsText(json.get('data'), textOf(json.get('msg'))), CODE_WARNINGS);
          }
        }
      }
      throw e;
    }

    const json = parseJson(String(response.data));
    if (!(json instanceof Map)) throw new TypeError('the reply is not a JSON object');
    const envelope = BaseResponseEntityFromJson(json);
    switch (envelope.code) {
      case CODE_SUCCESS:
        if (showSuccessToast) netHooks().showToast(envelope.msg);
        return envelope.data;
      case CODE_NOT_SIGNED_IN:
        startSignOut();
        return NOT_SIGNED_IN;
      case CODE_WARNINGS:
        throw new RequestException(warningsText(envelope.data ?? undefined, envelope.msg), CODE_WARNINGS);
      default:
        if (showErrorToast) netHooks().showToast(envelope.msg);
        throw new RequestException(envelope.msg, envelope.code);
    }
  }

  /** The envelope's "data", or null (also on code 401, after the sign-out has been started). */
  async request(path: string, data: ParamMap, opts: RequestOptions = {}): Promise<JsonValue> {
    const result = await this._request(path, data, opts);
    return isNotSignedIn(result) ? null : result;
  }

  /**
   * "data" unchanged, or NOT_SIGNED_IN on code 401. With `expect`, "data" of
   * another kind (null included) fails with a TypeError.
   */
  requestAndReturnRawData(path: string, data: ParamMap, opts?: RequestOptions): Promise<JsonValue | NotSignedIn>;
  requestAndReturnRawData<K extends RawKind>(
    path: string,
    data: ParamMap,
    opts: RequestOptions & { expect: K },
  ): Promise<RawKinds[K] | NotSignedIn>;
  async requestAndReturnRawData(
    path: string,
    data: ParamMap,
    opts: RequestOptions & { expect?: RawKind } = {},
  ): Promise<JsonValue | NotSignedIn> {
    const result = await this._request(path, data, opts);
    if (opts.expect !== undefined && !isNotSignedIn(result) && kindOf(result) !== opts.expect) {
      throw new TypeError(`"data" is ${kindOf(result)}, not ${opts.expect}`);
    }
    return result;
  }

  /** The record made from "data"; "数据格式异常" when "data" is not an object (also after code 401). */
  async requestAndParseBean<T>(path: string, data: ParamMap, fromJson: FromJson<T>, opts: RequestOptions = {}): Promise<T> {
    const result = await this.request(path, data, opts);
    if (!(result instanceof Map)) throw new RequestException(DATA_FORMAT_ERROR, null);
    return fromJson(result);
  }

  /** The records made from the list in "data"; "数据格式异常" when it is not a list; an empty list when an item fails. */
  async requestAndParseList<T>(
    path: string,
    data: ParamMap,
    fromJson: FromJson<T>,
    opts: Pick<RequestOptions, 'method' | 'params' | 'signal'> = {},
  ): Promise<T[]> {
    const result = await this.request(path, data, { method: opts.method, params: opts.params, signal: opts.signal, showErrorToast: true, showSuccessToast: false });
    if (!Array.isArray(result)) throw new RequestException(DATA_FORMAT_ERROR, null);
    return this.listFromJson(result, fromJson);
  }

  listFromJson<T>(list: JsonArray, fromJson: FromJson<T>): T[] {
    return listFromJson(list, fromJson);
  }

  // Uploads and downloads: see dio_transfer.ts.

  /** Uploads a picture to "api/common/upload": its address ("fullurl"), or "" when the upload failed. */
  uploadFile(path: string): Promise<string> {
    return uploadFile(this, path);
  }

  /** Uploads all at once: the addresses in the order of the paths, "" for a failed one. */
  uploadMultipleFiles(paths: readonly string[]): Promise<string[]> {
    return uploadMultipleFiles(this, paths);
  }

  /** The addresses of `uploadMultipleFiles` joined with ",". */
  uploadMultipleFilesString(paths: readonly string[]): Promise<string> {
    return uploadMultipleFilesString(this, paths);
  }

  /** Downloads `url` into `savePath`; true when the reply had status 200. */
  downloadFile(url: string, onProgress: ProgressCallback, savePath: string): Promise<boolean> {
    return downloadFile(this, url, onProgress, savePath);
  }
}
