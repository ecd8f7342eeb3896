// The state of one order list of the orders page: the customer's orders of
// one status, ten a page, reloaded from page 1 by its tab's refresh event.
import type { ReactNode } from 'react';
import { OrderListEntity, type OrderListItem } from '@/app/model/home/order_list_entity';
import { EventBusManager, MyOrderChildPageRefresh } from '@/common/utils/event_bus_manager';
import { LogE } from '@/log/log_utils';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { SingleFlight } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';
import { MyOrderLogic } from './logic';
import { cancelInList, confirmInList, OrderCardButtonsCache, runCardAction, type OrderListHost } from '../actions/order_list_actions';

export const ORDER_LIST_ROWS = 10;

/**
 * One order list (`status`: the list's filter, 0 all, 1 unpaid, 2 awaiting
 * shipment, 3 awaiting receipt, 4 awaiting rating, 5 awaiting inspection).
 * Made when its tab is first shown, closed with its page: `start` subscribes
 * to the refresh event and loads page 1, `release` ends it all.
 *
 * Page 1 wins over every load started before it (the page kit's loader), and
 * a later page that fails or comes back empty is asked for again by the next
 * pull-up, so no orders are skipped. Every load, whatever its outcome, is
 * followed by a reload of the status counts.
 */
export class _MyCouponChildPageState extends Controller implements OrderListHost {
  readonly loader: PagedLoader<OrderListItem>;
  // A second tap on a card while its detail is open would push the route on top, which ends at once and reloads.
  private readonly opening = new SingleFlight();
  private started = false;
  private readonly cardButtons = new OrderCardButtonsCache((action, order) => runCardAction(this, action, order));

  constructor(readonly status: number) {
    super();
    this.loader = new PagedLoader<OrderListItem>({ fetch: (page) => this._fetch(page), owner: this });
  }

  /** True once the first load has ended, whatever its outcome. */
  get isLoaded(): boolean {
    return this.loader.loadedOnce;
  }

  get orderList(): readonly OrderListItem[] {
    return this.loader.items;
  }

  /** The list is shown for the first time: listen for its tab's refresh event and load page 1. Runs once. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const subscription = EventBusManager.eventBus.on(MyOrderChildPageRefresh, (event) => {
      if (event.status === this.status) void runDetached(() => this.refreshData(), 'order list refresh event');
    });
    this.addDisposer(() => subscription.cancel());
    void runDetached(() => this.refreshData(), 'order list start');
  }

  /** Page 1 again, replacing the list (pull-down, the empty view's tap, the refresh event, a return from a card). */
  refreshData(): Promise<void> {
    return this._afterLoad(this.loader.refresh());
  }

  /** The next page, appended (pull-up). */
  loadMore(): Promise<void> {
    return this._afterLoad(this.loader.loadMore());
  }

  /** A tap on a card: the order's detail; page 1 reloads however the detail is left. (Bound: the cards keep it.) */
  readonly openDetail = (order: OrderListItem): void => {
    void runDetached(
      () =>
        this.opening.run(async () => {
          await appNavigator.push('/my_order_detail', { id: String(order.id) });
          if (!this.isClosed) await this.refreshData();
        }),
      'order list openDetail',
    );
  };

  /** The action buttons of an order's card for its status (null: none), made once per order record. */
  _buildButtons(order: OrderListItem): ReactNode {
    return this.cardButtons.buttonsOf(order);
  }

  /** "取消订单" confirmed on a card: on success that order's cards leave this list; nothing reloads. */
  _cancelOrder(orderId: number): Promise<void> {
    return cancelInList(this, orderId);
  }

  /** "确认收货" confirmed on a card: once the shop confirmed it, page 1 reloads (and then the counts). */
  _confirmOrder(order: OrderListItem): Promise<void> {
    return confirmInList(this, order);
  }

  /** The payment or rating page of a card's order, one page from the list at a time. */
  openFromCard(route: string, args: unknown): Promise<boolean> {
    return this.opening
      .run(async () => {
        await appNavigator.push(route, args);
        return true;
      })
      .then((opened) => opened === true);
  }

  /** The list's page has closed. */
  release(): void {
    // Closing cancels the subscription and drops every reply still to come.
    this._close();
  }

  private async _fetch(page: number): Promise<readonly OrderListItem[]> {
    const map = { page, list_row: ORDER_LIST_ROWS, status: this.status };
    const entity = await new DioUtil().requestAndParseBean('api/order/index', map, OrderListEntity.fromJson, {
      method: DioMethod.get,
      params: map,
      signal: this.abortSignal(),
    });
    return entity.data;
  }

  private async _afterLoad(load: Promise<boolean>): Promise<void> {
    // The loader logs a failed page itself.
    await load;
    if (this.isClosed) return;
    const orders = registry.tryFind(MyOrderLogic);
    if (orders) void runDetached(() => orders.requestBillStatusNum(), 'requestBillStatusNum');
    else LogE('order list: no orders controller for the counts');
  }
}
