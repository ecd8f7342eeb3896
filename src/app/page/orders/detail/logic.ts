import { runInAction } from 'mobx';
import { OrderDetailEntity } from '@/app/model/home/order_detail_entity';
import {
  runOrderAction,
  sendCancelOrder,
  sendReceipt,
  type OrderAction,
  type OrderPageRoute,
} from '../actions/order_actions';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { LatestWins, SingleFlight } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';
import { clipboard } from '@/platform/clipboard';
import { MyOrderDetailState } from './state';

export const COPIED_TEXT = '已复制';

/** One order of the customer: its lines, logistics, receiver and the actions of its status. */
export class MyOrderDetailLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): MyOrderDetailLogic {
    return new MyOrderDetailLogic(new MyOrderDetailState());
  }

  // Loads overlap (a pull-down during the reload after a receipt): only the
  // newest request's reply is shown, so a slow older one cannot bring back the
  // order as it stood before the action.
  private readonly _loads = new LatestWins(this);
  // The payment or rating page is open: another tap would push the route on
  // top of itself, which ends at once and reloads for nothing.
  private readonly _opening = new SingleFlight();

  constructor(readonly state: MyOrderDetailState) {
    super();
  }

  override onInit(): void {
    let id = '';
    try {
      id = argText(argMapOrEmpty(this.route.arguments), 'id', '');
    } catch (e) {
      LogE(`order detail: ${messageText(e)}`);
    }
    runInAction(() => {
      this.state.id = id;
    });
    void runDetached(() => this.requestData(), 'MyOrderDetailLogic.requestData');
  }

  /** Loads the order of `id`; a failure keeps what is shown. The loading view ends either way. */
  async requestData(): Promise<void> {
    const id = this.state.id;
    try {
      await this._loads.run(
        async () => {
          const map = { orderId: id };
          const order = await new DioUtil().requestAndParseBean('api/order/detail', map, OrderDetailEntity.fromJson, {
            method: DioMethod.get,
            params: map,
            signal: this.abortSignal(),
          });
          // The page keeps a copy of its own.
          return OrderDetailEntity.fromJson(order.toJson());
        },
        (order) => {
          this.state.orderDetail = order;
        },
      );
    } catch (e) {
      LogE(`order detail ${id}: ${messageText(e)}`);
    }
    if (!this.isClosed) runInAction(() => (this.state.loadingState = true));
  }

  /** Cancels the order, then reloads it whatever the outcome, so the page shows the shop's state. */
  async cancelOrder(): Promise<void> {
    try {
      await sendCancelOrder(this.state.id);
    } catch (e) {
      LogE(`cancel order ${this.state.id}: ${messageText(e)}`);
    }
    if (!this.isClosed) await this.requestData();
  }

  /** Confirms the receipt, then reloads the order whatever the outcome. */
  async confirmOrder(): Promise<void> {
    try {
      await sendReceipt(this.state.id);
    } catch (e) {
      LogE(`confirm receipt of order ${this.state.id}: ${messageText(e)}`);
    }
    if (!this.isClosed) await this.requestData();
  }

  /** A tap on one of the order's buttons. */
  onAction(action: OrderAction): void {
    runOrderAction(action, {
      cancel: () => this.cancelOrder(),
      receipt: () => this.confirmOrder(),
      openAndReload: (route) => this._openAndReload(route),
    });
  }

  /** A goods row: that goods' page. */
  openGoods(goodsId: number): void {
    void runDetached(() => appNavigator.push('/shop_detail', { id: String(goodsId) }), 'MyOrderDetailLogic.openGoods');
  }

  /** "复制" after a tracking number (also an empty one). */
  copyExpressNo(expressNo: string): void {
    void runDetached(async () => {
      await clipboard().write(expressNo);
      showToast(COPIED_TEXT);
    }, 'MyOrderDetailLogic.copyExpressNo');
  }

  /** A shipping photo: the preview over the line's photos, at that one. */
  openPictures(pictures: readonly string[], index: number): void {
    void runDetached(async () => {
      // The previewer and its viewer load on first use.
      const { openImagesPage } = await import('@/common/widgets/image_preview/open_images_page');
      await openImagesPage(appNavigator, index, pictures);
    }, 'MyOrderDetailLogic.openPictures');
  }

  /** The payment or rating page of this order; the order reloads however that page leaves the stack. */
  private _openAndReload(route: OrderPageRoute): void {
    const id = this.state.id;
    void runDetached(
      () =>
        this._opening.run(async () => {
          await appNavigator.push(route, { id });
          if (!this.isClosed) await this.requestData();
        }),
      `MyOrderDetailLogic ${route}`,
    );
  }
}
