import { untilAnsweredOrBack } from '../payment_return';
import { ALIPAY_UNKNOWN, type AlipayBridge, type AlipayResult } from './layer';

/**
 * The boundary to the shell's Alipay plugin ("VelmoraAlipay"), which wraps the
 * Alipay SDK: `isInstalled` asks whether the Alipay app can take a payment,
 * `pay` runs the SDK's payment for a signed order text and answers with the
 * SDK's result map. The plugin is looked up at the first call, so the start
 * bundle carries no Capacitor code.
 */
interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}

let plugin: Promise<AlipayPlugin> | null = null;

function alipayPlugin(): Promise<AlipayPlugin> {
  plugin ??= import('@capacitor/core').then(
    ({ registerPlugin }) => registerPlugin<AlipayPlugin>('VelmoraAlipay'),
    (e: unknown) => {
      plugin = null;
      throw e;
    },
  );
  return plugin;
}

export class NativeAlipayBridge implements AlipayBridge {
  async isInstalled(): Promise<boolean> {
    return (await (await alipayPlugin()).isInstalled()).installed === true;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    const p = await alipayPlugin();
    return untilAnsweredOrBack(
      () => p.pay({ orderString, sandbox: false }),
      () => ({ resultStatus: ALIPAY_UNKNOWN, memo: '已返回应用' }),
    );
  }
}
