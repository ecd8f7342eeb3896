// The time-outs of one request measure waiting, never the length of a
// transfer: a package download or a picture upload that keeps moving may take
// as long as it needs, while a silent peer is given up on.
// - connect: from the start until the request is under way (the platform
//   reports its body flowing, or the reply's headers arrive, whichever it can
//   tell first);
// - receive: from then on, the longest silence between two signs of movement
//   (a piece of the body sent, the headers, each piece of the reply);
// - send: for a request with a body, until the body has been sent (or, where
//   the platform cannot tell, until the headers arrive).
import type { InternalAxiosRequestConfig } from 'axios';

export type WaitAbort = { type: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout'; message: string };

export class ReplyWait {
  private connect: ReturnType<typeof setTimeout> | undefined;
  private send: ReturnType<typeof setTimeout> | undefined;
  private receive: ReturnType<typeof setTimeout> | undefined;
  private underWay = false;

  constructor(
    private readonly config: InternalAxiosRequestConfig,
    private readonly stop: (why: WaitAbort) => void,
  ) {}

  start(hasBody: boolean): void {
    const { connectTimeout, sendTimeout } = this.config;
    this.connect = this.timer(connectTimeout, {
      type: 'connectionTimeout',
      message: `The connection has timed out: the request was not under way within ${connectTimeout} ms.`,
    });
    if (hasBody) {
      this.send = this.timer(sendTimeout, {
        type: 'sendTimeout',
        message: `The request took longer than ${sendTimeout} ms to be sent.`,
      });
    }
  }

  /** Something moved (a piece sent or received): the request is under way and the silence starts again. */
  moved(): void {
    if (!this.underWay) {
      this.underWay = true;
      clearTimeout(this.connect);
    }
    clearTimeout(this.receive);
    const { receiveTimeout } = this.config;
    this.receive = this.timer(receiveTimeout, {
      type: 'receiveTimeout',
      message: `Nothing of the reply arrived for ${receiveTimeout} ms.`,
    });
  }

  /** The request body has left. */
  sent(): void {
    clearTimeout(this.send);
  }

  /** The reply's headers arrived. */
  headers(): void {
    this.sent();
    this.moved();
  }

  clear(): void {
    clearTimeout(this.connect);
    clearTimeout(this.send);
    clearTimeout(this.receive);
  }

  private timer(ms: number | undefined, why: WaitAbort): ReturnType<typeof setTimeout> | undefined {
    return ms && ms > 0 ? setTimeout(() => this.stop(why), ms) : undefined;
  }
}
