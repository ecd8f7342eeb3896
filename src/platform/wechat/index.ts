/**
 * The WeChat bridge, as far as the app uses it: registration with the app
 * identifier, the installed check, opening the shop's mini program, sign-in
 * authorisation, payment and the response subscribers.
 *
 * No WeChat SDK exists for the browser: the web bridge reports WeChat as not
 * installed and does nothing; on the development server it is the stand-in's
 * payment desk (pay_desk/). A device build reaches the native SDK through a
 * plugin boundary; tests use the fake, which records its calls.
 */
import { isNativePlatform } from '../native_platform';
import type { PaymentScript } from '../payment_script';
import { WX_PAY_ERR_CODES } from './codes';
import { NativeWeChatBridge } from './native';
import { DeskWeChatBridge, localDeskWanted } from '../pay_desk';
import { SubscriberList } from './subscribers';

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
  /**
   * Hands the order to WeChat Pay; false when it could not be handed over. The
   * outcome comes as a "pay" response; on the device the call settles when
   * that arrives or when the app returns to the foreground, whichever is first.
   */
  pay(request: PayRequest): Promise<boolean>;
  /** Adds a response subscriber; gives the function that removes it. */
  addSubscriber(subscriber: WeChatSubscriber): () => void;
  removeSubscriber(subscriber: WeChatSubscriber): void;
  /** Stops this client's listening: no subscriber hears anything more. */
  dispose(): void;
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

export { WX_PAY_ERR_CODES } from './codes';

/**
 * The tests' bridge: records every call; `installed` answers the installed
 * check, `refuse` makes every request fail, `respond` plays a response to the
 * subscribers. With a payment script, the script answers the installed check
 * and decides how a payment ends (its pay response is played to the
 * subscribers before `pay` settles).
 */
export class FakeWeChatBridge extends SubscriberList implements WeChatBridge {
  readonly calls: WeChatCall[] = [];
  refuse = false;
  private _installed = true;

  constructor(readonly payment?: PaymentScript) {
    super();
  }

  get installed(): boolean {
    return this.payment ? this.payment.installed : this._installed;
  }
  set installed(value: boolean) {
    if (this.payment) this.payment.installed = value;
    else this._installed = value;
  }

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
    const script = this.payment;
    if (!script || this.refuse) return Promise.resolve(!this.refuse);
    return script.settle(request).then((outcome) => {
      if (outcome === 'error') throw new Error('WeChat client failed');
      this.respond({ kind: 'pay', errCode: WX_PAY_ERR_CODES[outcome] });
      return true;
    });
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
  if (factory) return factory();
  if (isNativePlatform()) return new NativeWeChatBridge();
  // Local runs: the stand-in's payment desk (the release build has no such branch).
  if (import.meta.env.DEV && localDeskWanted()) return new DeskWeChatBridge();
  return new WebWeChatBridge();
}

/** Replaces the way clients are made (tests); `null` goes back to the platform's. */
export function setWeChatBridgeFactory(next: WeChatBridgeFactory | null): void {
  factory = next;
}
