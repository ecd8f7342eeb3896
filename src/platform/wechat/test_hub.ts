/**
 * The WeChat of browser tests (test mode): every client the app makes is a
 * fake, and the test hook reaches all of them at once, as the one WeChat app
 * of a phone answers whichever client of the app is listening.
 */
import type { PaymentScript } from '../payment_script';
import {
  FakeWeChatBridge,
  setWeChatBridgeFactory,
  type LaunchMiniProgramRequest,
  type SendAuthRequest,
  type WeChatBridge,
  type WeChatResponse,
} from './index';

export interface WeChatTestControls {
  /** The sign-in authorisation requests of every client so far, oldest first. */
  authRequests(): SendAuthRequest[];
  /** The mini programs every client was asked to open so far, oldest first. */
  miniProgramRequests(): LaunchMiniProgramRequest[];
  /** Plays `response` to every client not yet disposed; gives how many there were. */
  respond(response: WeChatResponse): number;
}

class HubClient extends FakeWeChatBridge {
  constructor(
    private readonly hub: WeChatTestHub,
    payment?: PaymentScript,
  ) {
    super(payment);
  }

  override sendAuth(request: SendAuthRequest): Promise<boolean> {
    this.hub.requests.push({ ...request });
    return super.sendAuth(request);
  }

  override launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    this.hub.miniPrograms.push({ ...request });
    return super.launchMiniProgram(request);
  }

  override dispose(): void {
    super.dispose();
    this.hub.live.delete(this);
  }
}

export class WeChatTestHub implements WeChatTestControls {
  /** @internal */ readonly live = new Set<HubClient>();
  /** @internal */ readonly requests: SendAuthRequest[] = [];
  /** @internal */ readonly miniPrograms: LaunchMiniProgramRequest[] = [];

  /** `payment`: what the WeChat app does with payments and the installed check, for every client. */
  constructor(private readonly payment?: PaymentScript) {}

  create(): WeChatBridge {
    const client = new HubClient(this, this.payment);
    this.live.add(client);
    return client;
  }

  authRequests(): SendAuthRequest[] {
    return this.requests.map((r) => ({ ...r }));
  }

  miniProgramRequests(): LaunchMiniProgramRequest[] {
    return this.miniPrograms.map((r) => ({ ...r }));
  }

  respond(response: WeChatResponse): number {
    const clients = [...this.live];
    for (const c of clients) c.respond({ ...response });
    return clients.length;
  }
}

/** Makes every WeChat client from now on a fake of one hub, and gives the hub's controls. */
export function installWeChatTestHub(payment?: PaymentScript): WeChatTestControls {
  const hub = new WeChatTestHub(payment);
  setWeChatBridgeFactory(() => hub.create());
  return hub;
}
