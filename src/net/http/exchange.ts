// What the transport's two senders (fetch, XMLHttpRequest) take and give.
import type { AxiosHeaders, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

/** A request as a sender puts it on the wire. */
export interface Outgoing {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: BodyInit | undefined;
  readonly signal: AbortSignal;
  /** What fetch does with a redirect. */
  readonly redirect: RequestRedirect;
  readonly config: InternalAxiosRequestConfig;
}

/** What a sender gives once the reply's headers are in. */
export interface Exchange {
  readonly status: number;
  readonly statusText: string;
  readonly headers: AxiosHeaders;
  /** The whole body; every piece counts as movement and is reported as download progress. */
  body(): Promise<Uint8Array>;
}

export type ProgressReport = ((e: AxiosProgressEvent) => void) | undefined;
