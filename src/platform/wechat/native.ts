/*
 * Carries WeChat requests to the device's plugin and hands the plugin's responses to the
 * subscribers of each client. The plugin proxy is shared by the whole module, while each client
 * adds its own response listener at its first request. Every request goes through `ready`, so the
 * listener is in place before the SDK can be asked for anything. Payment also subscribes to the
 * client's own responses, to know when to settle.
 */
import { untilAnsweredOrBack } from '../payment_return';
import type {
  LaunchMiniProgramRequest,
  PayRequest,
  SendAuthRequest,
  WeChatBridge,
  WeChatRegistration,
  WeChatResponse,
} from './index';
import { SubscriberList } from './subscribers';

/**
 * The boundary to the shell's WeChat plugin ("VelmoraWeChat"), which wraps the
 * WeChat SDK: each request answers whether the SDK took it, and the SDK's
 * responses arrive as "response" events. The plugin is looked up at the first
 * call, so the start bundle carries no Capacitor code.
 */
interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  launchMiniProgram(request: LaunchMiniProgramRequest): Promise<{ sent: boolean }>;
  sendAuth(request: SendAuthRequest): Promise<{ sent: boolean }>;
  pay(request: PayRequest): Promise<{ sent: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<{ remove(): Promise<void> }>;
}

let plugin: Promise<WeChatPlugin> | null = null;

function weChatPlugin(): Promise<WeChatPlugin> {
  plugin ??= import('@capacitor/core').then(
    ({ registerPlugin }) => registerPlugin<WeChatPlugin>('VelmoraWeChat'),
    (e: unknown) => {
      // Forgets the failed import, so the next call here tries again instead of getting the same
      // rejection.
      plugin = null;
      throw e;
    },
  );
  return plugin;
}

export class NativeWeChatBridge extends SubscriberList implements WeChatBridge {
  private listening: Promise<WeChatPlugin> | null = null;
  private removeListener: (() => void) | null = null;
  private disposed = false;

  /** The plugin, with this client's response listener in place. */
  private ready(): Promise<WeChatPlugin> {
    // The promise itself is kept, not its result, so requests made at the same time share one
    // listener.
    this.listening ??= weChatPlugin().then(async (p) => {
      const handle = await p.addListener('response', (r) => this.deliver(r));
      this.removeListener = () => void handle.remove();
      // dispose may have run while addListener was pending, when there was no handle to remove
      // yet.
      if (this.disposed) this.removeListener();
      return p;
    });
    return this.listening;
  }

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    const p = await this.ready();
    // Only these two fields cross to the plugin; the platform switches of the registration stay
    // behind.
    return (await p.registerApp({ appId: registration.appId, universalLink: registration.universalLink })).registered === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await (await this.ready()).isInstalled()).installed === true;
  }

  async launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    return (await (await this.ready()).launchMiniProgram(request)).sent === true;
  }

  async sendAuth(request: SendAuthRequest): Promise<boolean> {
    return (await (await this.ready()).sendAuth(request)).sent === true;
  }

  async pay(request: PayRequest): Promise<boolean> {
    const p = await this.ready();
    let answered = () => {};
    const response = new Promise<void>((resolve) => (answered = resolve));
    // Subscribes before the order is sent, so a fast response is not missed. Any pay response ends
    // the wait, whatever its error code.
    const off = this.addSubscriber((r) => {
      if (r.kind === 'pay') answered();
    });
    try {
      // The await keeps the finally block from unsubscribing before the payment has settled.
      return await untilAnsweredOrBack(
        async () => {
          // An order the SDK did not take gets no wait for a response.
          if (!(await p.pay(request)).sent) return false;
          await response;
          return true;
        },
        () => true,
      );
    } finally {
      off();
    }
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
    this.removeListener?.();
  }
}
