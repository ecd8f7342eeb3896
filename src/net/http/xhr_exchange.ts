// The browser's sender for uploads: fetch cannot tell when a request body
// starts to flow, XMLHttpRequest's upload events can, so a large picture that
// is still being sent is not taken for a server that never answered.
import { AxiosHeaders, type AxiosProgressEvent } from 'axios';
import type { Exchange, Outgoing, ProgressReport } from './exchange';
import type { ReplyWait } from './reply_wait';

function headersOf(xhr: XMLHttpRequest): AxiosHeaders {
  const out = new AxiosHeaders();
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) out.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return out;
}

export function xhrExchange(out: Outgoing, wait: ReplyWait, onProgress: ProgressReport): Promise<Exchange> {
  return new Promise<Exchange>((resolveHeaders, rejectHeaders) => {
    const xhr = new XMLHttpRequest();
    let headersIn = false;
    let resolveBody!: (bytes: Uint8Array) => void;
    let rejectBody!: (e: unknown) => void;
    const body = new Promise<Uint8Array>((resolve, reject) => {
      resolveBody = resolve;
      rejectBody = reject;
    });
    // Read only once the headers are in; a failure before them goes to the first promise.
    body.catch(() => undefined);
    const failed = (e: unknown) => {
      out.signal.removeEventListener('abort', onAbort);
      if (headersIn) rejectBody(e);
      else rejectHeaders(e);
    };
    const onAbort = () => xhr.abort();

    xhr.open(out.method, out.url);
    xhr.responseType = 'arraybuffer';
    xhr.withCredentials = out.config.withCredentials === true;
    for (const [k, v] of Object.entries(out.headers)) xhr.setRequestHeader(k, v);

    xhr.upload.addEventListener('progress', () => wait.moved());
    xhr.upload.addEventListener('load', () => wait.sent());
    xhr.addEventListener('readystatechange', () => {
      // A network failure jumps to the last state with status 0: not a reply.
      if (headersIn || xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED || xhr.status === 0) return;
      headersIn = true;
      wait.headers();
      resolveHeaders({ status: xhr.status, statusText: xhr.statusText, headers: headersOf(xhr), body: () => body });
    });
    let loaded = 0;
    xhr.addEventListener('progress', (e) => {
      wait.moved();
      const total = e.lengthComputable ? e.total : undefined;
      onProgress?.({ loaded: e.loaded, total, bytes: e.loaded - loaded, progress: total ? e.loaded / total : undefined, download: true } as AxiosProgressEvent);
      loaded = e.loaded;
    });
    xhr.addEventListener('load', () => {
      out.signal.removeEventListener('abort', onAbort);
      resolveBody(new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)));
    });
    xhr.addEventListener('error', () => failed(new TypeError('Failed to fetch')));
    xhr.addEventListener('abort', () => failed(new DOMException('The request was aborted.', 'AbortError')));

    if (out.signal.aborted) {
      rejectHeaders(new DOMException('The request was aborted.', 'AbortError'));
      return;
    }
    out.signal.addEventListener('abort', onAbort);
    xhr.send(out.body as XMLHttpRequestBodyInit);
  });
}
