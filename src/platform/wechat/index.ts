/**
 * The WeChat bridge, as far as the app uses it: registration with the app
 * identifier, the installed check, opening the shop's mini program, sign-in
 * authorisation, payment and the response subscribers.
 *
 * No WeChat SDK exists for the browser: the web bridge reports WeChat as not
 * installed and does nothing. A device build reaches the native SDK through a
 * plugin boundary; tests use the fake, which records its calls.
 */

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** Mini-program kinds: the released program or its preview. */
export enum WXMiniProgramType {
  release = 0,
  test = 1,
  preview = 2,
}

export interface LaunchMiniProgramRequest {
  /** The program's original user name. */
  username: string;
  path: string;
  miniProgramType: WXMiniProgramType;
}

export interface SendAuthRequest {
  scope: string;
  state: string;
}

/** The fields of a WeChat Pay order the app hands over. */
export interface PayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
}

/** A response from WeChat (sign-in authorisation, payment, mini program). */
export interface WeChatResponse {
  kind: 'auth' | 'pay' | 'launchMiniProgram';
  errCode: number;
  /** The authorisation code of a sign-in response; none when the customer refused or cancelled. */
  code?: string;
  /** A sign-in response: the state text of the request it answers. */
  state?: string;
  extMsg?: string;
}

export type WeChatSubscriber = (response: WeChatResponse) => void;

export interface WeChatBridge {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean>;
  sendAuth(request: SendAuthRequest): Promise<boolean>;
  pay(request: PayRequest): Promise<boolean>;
  /** Adds a response subscriber; gives the function that removes it. */
  addSubscriber(subscriber: WeChatSubscriber): () => void;
  removeSubscriber(subscriber: WeChatSubscriber): void;
  /** Stops this client's listening: no subscriber hears anything more. */
  dispose(): void;
}

/** Keeps the subscribers of one client. */
abstract class SubscriberList {
  protected subscribers: WeChatSubscriber[] = [];

  addSubscriber(subscriber: WeChatSubscriber): () => void {
    this.subscribers.push(subscriber);
    return () => this.removeSubscriber(subscriber);
  }

  removeSubscriber(subscriber: WeChatSubscriber): void {
    const i = this.subscribers.indexOf(subscriber);
    if (i >= 0) this.subscribers.splice(i, 1);
  }

  dispose(): void {
    this.subscribers = [];
  }
}

/** The browser's bridge: WeChat is not installed, and every request fails. */
export class WebWeChatBridge extends SubscriberList implements WeChatBridge {
  registerApi(): Promise<boolean> {
    return Promise.resolve(false);
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }
  launchMiniProgram(): Promise<boolean> {
    return Promise.resolve(false);
  }
  sendAuth(): Promise<boolean> {
    return Promise.resolve(false);
  }
  pay(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export type WeChatCall =
  | { op: 'registerApi'; registration: WeChatRegistration }
  | { op: 'isInstalled' }
  | { op: 'launchMiniProgram'; request: LaunchMiniProgramRequest }
  | { op: 'sendAuth'; request: SendAuthRequest }
  | { op: 'pay'; request: PayRequest };

/**
 * The tests' bridge: records every call; `installed` answers the installed
 * check, `refuse` makes every request fail, `respond` plays a response to the
 * subscribers.
 */
export class FakeWeChatBridge extends SubscriberList implements WeChatBridge {
  readonly calls: WeChatCall[] = [];
  installed = true;
  refuse = false;

  registerApi(registration: WeChatRegistration): Promise<boolean> {
    this.calls.push({ op: 'registerApi', registration });
    return Promise.resolve(!this.refuse);
  }
  isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return Promise.resolve(this.installed);
  }
  launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    this.calls.push({ op: 'launchMiniProgram', request });
    return Promise.resolve(!this.refuse);
  }
  sendAuth(request: SendAuthRequest): Promise<boolean> {
    this.calls.push({ op: 'sendAuth', request });
    return Promise.resolve(!this.refuse);
  }
  pay(request: PayRequest): Promise<boolean> {
    this.calls.push({ op: 'pay', request });
    return Promise.resolve(!this.refuse);
  }

  respond(response: WeChatResponse): void {
    for (const s of [...this.subscribers]) s(response);
  }

  /** Plays a sign-in response to the last authorisation request, carrying its state unless told otherwise. */
  answerAuth(answer: { code?: string; errCode?: number; state?: string } = {}): void {
    const asked = this.calls.findLast((c) => c.op === 'sendAuth');
    const state = 'state' in answer ? answer.state : asked?.request.state;
    this.respond({ kind: 'auth', errCode: answer.errCode ?? 0, code: answer.code, state });
  }

  get subscriberCount(): number {
    return this.subscribers.length;
  }
}

export type WeChatBridgeFactory = () => WeChatBridge;

let factory: WeChatBridgeFactory | null = null;

/** A new WeChat client (each caller keeps its own). */
export function createWeChatBridge(): WeChatBridge {
  return (factory ?? (() => new WebWeChatBridge()))();
}

/** Replaces the way clients are made (tests); `null` goes back to the browser's. */
export function setWeChatBridgeFactory(next: WeChatBridgeFactory | null): void {
  factory = next;
}
