import { Loading } from '@/common/utils/loading';
import { showToast } from '@/common/utils/toast';
import { settings } from '@/settings';
import { recordedExits } from '@/platform/process';
import { FakeAlipayBridge } from '@/platform/alipay/fake';
import { setAlipayBridgeFactory } from '@/platform/alipay';
import { PaymentScript } from '@/platform/payment_script';
import { installWeChatTestHub, type WeChatTestControls } from '@/platform/wechat/test_hub';
import { appNavigator, type AppNavigator } from './navigator';

export interface VelmoraTestHook {
  /** The back key, as the device or the browser would send it. */
  pressBack(): void;
  navigator: AppNavigator;
  /** Names of the pages on the stack, bottom first. */
  routes(): string[];
  /** Exit codes the app asked for. */
  exits: number[];
  overlay: { showToast: typeof showToast; Loading: typeof Loading };
  /** Runs a test view or action of the table in test_demos.ts; its code is loaded only when first asked for. */
  runDemo(name: string, args?: unknown): Promise<unknown>;
  /** What the WeChat and Alipay apps do with payments (every client made in test mode follows these). */
  payment: { wechat: PaymentScript; alipay: PaymentScript };
  /** WeChat as the app's clients see it: every client is a fake of this one hub. */
  wechat: WeChatTestControls;
}

declare global {
  var __velmora: VelmoraTestHook | undefined;
}

/** In test mode, lets browser tests drive the frame. */
export function installTestHook(onBack: () => void): void {
  if (!settings().testMode) return;
  // Before any page runs, so that the tab shell's WeChat client is already a fake.
  const payment = { wechat: new PaymentScript(), alipay: new PaymentScript() };
  const wechat = installWeChatTestHub(payment.wechat);
  setAlipayBridgeFactory(() => new FakeAlipayBridge(payment.alipay));
  globalThis.__velmora = {
    pressBack: onBack,
    navigator: appNavigator,
    routes: () => appNavigator.routes(),
    exits: recordedExits,
    overlay: { showToast, Loading },
    runDemo: (name, args) => import('./test_demos').then((m) => m.runDemo(name, args)),
    payment,
    wechat,
  };
}
