import { PaymentScript, type PaymentOutcome } from '../payment_script';
import { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_PAID, type AlipayBridge, type AlipayResult } from './layer';

/** What the Alipay SDK answers when a payment was paid, failed or was cancelled. */
export const ALIPAY_RESULTS: Record<Exclude<PaymentOutcome, 'error'>, AlipayResult> = {
  succeed: { resultStatus: ALIPAY_PAID, result: '{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success"}}', memo: '' },
  fail: { resultStatus: ALIPAY_FAILED, memo: '订单支付失败' },
  cancel: { resultStatus: ALIPAY_CANCELLED, memo: '用户中途取消' },
};

/** The tests' client: answers as its script says. */
export class FakeAlipayBridge implements AlipayBridge {
  constructor(readonly script: PaymentScript = new PaymentScript()) {}

  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.script.installed);
  }

  async pay(orderString: string): Promise<AlipayResult> {
    const outcome = await this.script.settle({ orderString });
    if (outcome === 'error') throw new Error('Alipay client failed');
    return { ...ALIPAY_RESULTS[outcome] };
  }
}
