import { DrawResultEntity } from '@/app/model/home/draw_result_entity';
import { LotteryChanceByOrder } from '@/app/model/home/lottery_chance_by_order';
import { OrderDetailEntity } from '@/app/model/home/order_detail_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** An order with a status above this has been paid. */
export const LAST_UNPAID_STATUS = 200;

/** State of the page OrderSuccessPage. */
export class OrderSuccessState {
  /** The order's id, as text. */
  id: string = '';
  /** A copy of the last order received; status 0 and no number until then. */
  order: OrderDetailEntity = OrderDetailEntity.fromJson();
  /** A copy of the draws the paid order earned; no chances until they arrive. */
  lotteryChance: LotteryChanceByOrder = LotteryChanceByOrder.fromJson();
  /** A copy of the last successful draw. */
  drawResult: DrawResultEntity = DrawResultEntity.fromJson();
  /** The polling ended without the order showing paid. */
  payIsFailed: boolean = false;
  /** 1 once a draw has succeeded: its result shows for the rest of the visit. */
  CjStatus: number = 0;

  constructor() {
    makeStateObservable(this);
  }

  get isPaid(): boolean {
    return this.order.order_status > LAST_UNPAID_STATUS;
  }
}
