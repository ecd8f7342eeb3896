import { ALIPAY_FAILED, type AlipayBridge, type AlipayResult } from './layer';

/** The browser's client: Alipay is not installed, and a payment fails. */
export class WebAlipayBridge implements AlipayBridge {
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  pay(): Promise<AlipayResult> {
    return Promise.resolve({ resultStatus: ALIPAY_FAILED, memo: '支付宝不可用' });
  }
}
