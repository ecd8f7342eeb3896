import { LogE, messageText } from '@/log/log_utils';
import { runDetached } from '@/frame/scheduling/run_detached';
import { ALIPAY_RESULTS } from '../alipay/fake';
import type { AlipayBridge, AlipayResult } from '../alipay/layer';
import type { PaymentOutcome } from '../payment_script';
import type { PayRequest, SendAuthRequest, WeChatBridge } from '../wechat';
import { WX_PAY_ERR_CODES } from '../wechat/codes';
import { SubscriberList } from '../wechat/subscribers';
import { StandInDesk, type Desk, type DeskKey } from './desk';
import { openDeskSheet, type DeskSheet } from './sheet';

/** How a payment at the desk ended: paid, refused by the desk, or cancelled by the customer. */
export type DeskOutcome = Exclude<PaymentOutcome, 'error'>;

/** WeChat's sign-in error codes: the customer cancelled; the request failed. */
const WX_AUTH_CANCELLED = -2;
const WX_AUTH_FAILED = -1;

/**
 * A payment at the desk: the sheet with the order's amount and the method,
 * then, once confirmed, the desk marks the order paid. A desk that does not
 * know the payment, or refuses it, makes it a failed payment.
 */
export async function payAtDesk(desk: Desk, sheet: DeskSheet, key: DeskKey, method: string): Promise<DeskOutcome> {
  let amount: string;
  try {
    amount = (await desk.payment(key)).amount;
  } catch (e) {
    LogE(messageText(e));
    return 'fail';
  }
  if (!(await sheet({ kind: 'pay', method, amount }))) return 'cancel';
  try {
    await desk.pay(key);
    return 'succeed';
  } catch (e) {
    LogE(messageText(e));
    return 'fail';
  }
}

/** WeChat of a local run: the stand-in's desk takes the payments and signs the first customer in. */
export class DeskWeChatBridge extends SubscriberList implements WeChatBridge {
  constructor(
    private readonly desk: Desk = new StandInDesk(),
    private readonly sheet: DeskSheet = openDeskSheet,
  ) {
    super();
  }

  registerApi(): Promise<boolean> {
    return Promise.resolve(true);
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(true);
  }
  /** There is no mini program to open on the desk. */
  launchMiniProgram(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Taken at once; the answer comes as an "auth" response, as from WeChat. */
  sendAuth(request: SendAuthRequest): Promise<boolean> {
    void runDetached(async () => {
      const state = request.state;
      if (!(await this.sheet({ kind: 'auth' }))) return this.deliver({ kind: 'auth', errCode: WX_AUTH_CANCELLED, state });
      try {
        this.deliver({ kind: 'auth', errCode: 0, code: await this.desk.weChatCode(), state });
      } catch (e) {
        LogE(messageText(e));
        this.deliver({ kind: 'auth', errCode: WX_AUTH_FAILED, state });
      }
    }, 'payment desk sign-in');
    return Promise.resolve(true);
  }

  /** Settles, as on the device, once the "pay" response has been heard. */
  async pay(request: PayRequest): Promise<boolean> {
    const outcome = await payAtDesk(this.desk, this.sheet, { payment: 'wechat', prepayid: request.prepayId }, '微信支付');
    this.deliver({ kind: 'pay', errCode: WX_PAY_ERR_CODES[outcome] });
    return true;
  }
}

/** Alipay of a local run: the stand-in's desk takes the payment. */
export class DeskAlipayBridge implements AlipayBridge {
  constructor(
    private readonly desk: Desk = new StandInDesk(),
    private readonly sheet: DeskSheet = openDeskSheet,
  ) {}

  isInstalled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async pay(orderString: string): Promise<AlipayResult> {
    return { ...ALIPAY_RESULTS[await payAtDesk(this.desk, this.sheet, { payment: 'alipay', order_string: orderString }, '支付宝')] };
  }
}
