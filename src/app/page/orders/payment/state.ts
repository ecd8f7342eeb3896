import { OrderDetailEntity } from '@/app/model/home/order_detail_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** No payment method chosen. */
export const PAY_NONE = 0;
export const PAY_ALIPAY = 1;
export const PAY_WECHAT = 2;

/** State of the page OrderPayPage. */
export class OrderPayState {
  /** False until the first load of the order has ended, with success or failure. */
  loadingState: boolean = false;
  /** The order id as decimal text (sent as "orderId"). */
  id: string = '';
  /** The order number, when the opener passed one; not shown, not sent. */
  order_sn: string = '';
  /** A copy of the last order received; every field empty until then. */
  order: OrderDetailEntity = OrderDetailEntity.fromJson();
  /** The chosen method: PAY_NONE, PAY_ALIPAY or PAY_WECHAT. */
  payType: number = PAY_ALIPAY;
  /** Whole seconds left before the order expires. */
  countTime: number = 0;

  constructor() {
    makeStateObservable(this);
  }
}
