import { runInAction } from 'mobx';
import { OrderStatusCount } from '@/app/model/home/order_status_count';
import { AccountUtil } from '@/common/utils/account_util';
import { EventBusManager, MyOrderChildPageRefresh } from '@/common/utils/event_bus_manager';
import { LogE, messageText } from '@/log/log_utils';
import { TabController } from '@/common/widgets/views/tab_controller';
import { loadDio } from '@/net/http/load_client';
import { LatestWins } from '@/frame/guards';
import { argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { afterHomeDataAsked } from '@/app/page/shell/shell_tabs';
import { MyOrderState } from './state';

/**
 * The orders tab (tab 3 of the shell, also the page of "/my_order"): the
 * selected status tab and the five status counts, whose sum the shell shows
 * on its orders tab. The order lists belong to each page that shows this
 * controller; they listen for `MyOrderChildPageRefresh`.
 */
export class MyOrderLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): MyOrderLogic {
    return new MyOrderLogic(new MyOrderState());
  }

  /** The status tabs' position, made by the start hook; lives as long as the controller. */
  tabController: TabController;
  // Overlapping counts requests: a reply older than the newest request would put back counts already outdated.
  private readonly counts = new LatestWins(this);

  constructor(readonly state: MyOrderState) {
    super();
    this.tabController = new TabController(state.tabs.length, 0);
  }

  override onInit(): void {
    let index = 0;
    try {
      index = argInt(argMapOrEmpty(this.route.arguments), 'index', 0);
    } catch (e) {
      LogE(`orders: ${messageText(e)}`);
    }
    this.tabController = new TabController(this.state.tabs.length, 0);
    this.tabController.addListener(() => this._onTabChange());
    // Only the six positions exist: any other index leaves the first tab selected.
    if (index > 0 && index < this.state.tabs.length) this.tabController.animateTo(index);
    void runDetached(() => afterHomeDataAsked(this, () => this.requestBillStatusNum()), 'requestBillStatusNum');
  }

  /** A tap on a label or a swipe of the lists. */
  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.state.tabs.length) return;
    this.tabController.animateTo(index);
  }

  private _onTabChange(): void {
    const index = this.tabController.index;
    runInAction(() => {
      this.state.curIndex = index;
    });
    const entry = this.state.tabs[index]!;
    EventBusManager.eventBus.fire(new MyOrderChildPageRefresh(Number.parseInt(entry.res, 10)));
  }

  /**
   * Reloads the status counts and their total while signed in; signed out it
   * asks nothing. A failure is logged and the counts keep their values.
   */
  async requestBillStatusNum(): Promise<void> {
    try {
      if (!(await AccountUtil.getLoginStatus())) return;
      const { DioUtil } = await loadDio();
      await this.counts.run(
        () => new DioUtil().requestAndParseBean('api/order/getOrderStatusCount', {}, OrderStatusCount.fromJson),
        (count) => {
          this.state.statusCount = count;
          this.state.billTotalNum = count.unpay + count.unsend + count.unrec + count.uneva + count.inspect;
        },
      );
    } catch (e) {
      LogE(messageText(e));
    }
  }
}
