import { makeObservable, observableRef, runInAction } from 'mobx';
import { CommentRemarkEntity } from '@/app/model/home/comment_remark_entity';
import { OrderDetailEntity, type OrderGoodsItem } from '@/app/model/home/order_detail_entity';
import { hideKeyboard } from '@/common/utils/keyboard';
import { Loading } from '@/common/utils/loading';
import { LogE, messageText } from '@/log/log_utils';
import { TabController } from '@/common/widgets/views/tab_controller';
import { SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { startWithRouteId } from '@/frame/state/route_id_start';
import { Controller } from '@/frame/state/controller';
import { DioMethod } from '@/net/http/method';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { _OrderStarChildPageState, FIVE_STARS, type OrderStarChildHost } from './line_review_state';
import { OrderStarState } from './state';

export const SUBMITTING_TEXT = '正在提交...';

/**
 * The rating page: one review page per order line, each saved by its
 * "下一个" or "提交", all sent together from the last page. A failed
 * submission keeps every page as it was, so "提交" can be tapped again; only
 * a success leaves.
 */
export class OrderStarLogic extends Controller implements OrderStarChildHost {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): OrderStarLogic {
    return new OrderStarLogic(new OrderStarState());
  }

  /** Which review page shows (only the buttons and the back action move it); one page per order line, made once the order has loaded. */
  tabController: TabController | null = null;
  pages: readonly _OrderStarChildPageState[] = [];
  /** A save of a page and the submission: a tap on "下一个" or "提交" while either runs does nothing. */
  private readonly _saving = new SingleFlight();
  private _submitted = false;

  constructor(readonly state: OrderStarState) {
    super();
    makeObservable(this, { tabController: observableRef, pages: observableRef });
  }

  override onInit(): void {
    // Only a text names an order; anything else names none.
    startWithRouteId(this, { load: { run: () => this.requestData(), name: 'requestData' }, badIdLabel: '' });
  }

  override onClose(): void {
    for (const page of this.pages) page.dispose();
  }

  /** Loads the order and makes one blank review and one page per line. Never fails. */
  async requestData(): Promise<void> {
    try {
      const reply = await new DioUtil().requestAndParseBean('api/order/detail', { orderId: this.state.id }, OrderDetailEntity.fromJson, {
        method: DioMethod.get,
      });
      whileOpen(this, () => {
        const order = OrderDetailEntity.fromJson(reply.toJson());
        const lines = order.order_goods;
        this.state.remarks = lines.map((line) => new CommentRemarkEntity({ content: '', goods_id: line.goods_id, star: FIVE_STARS, images: [], checked: false }));
        this.pages = lines.map((_, i) => new _OrderStarChildPageState(this, i));
        this.tabController = new TabController(lines.length);
        this.state.order = order;
      });
    } catch (e) {
      LogE(messageText(e));
    }
    whileOpen(this, () => {
      this.state.loadingState = true;
    });
  }

  lineAt(index: number): OrderGoodsItem {
    const line = this.state.order.order_goods[index];
    if (!line) throw new RangeError(`no order line ${index}`);
    return line;
  }

  async runSave(save: () => Promise<void>): Promise<void> {
    if (this._submitted) return;
    await this._saving.run(save);
  }

  async saved(index: number, remark: CommentRemarkEntity): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => {
      this.state.remarks = this.state.remarks.map((r, i) => (i === index ? remark : r));
    });
    const tabs = this.tabController;
    if (!tabs) return;
    if (index >= tabs.length - 1) await this.handleSubmit();
    else tabs.animateTo(index + 1);
  }

  /** "上一个": the previous page; nothing is saved. */
  previous(): void {
    const tabs = this.tabController;
    if (tabs && tabs.index > 0) tabs.animateTo(tabs.index - 1);
  }

  /** The back arrow and the back key: true when a later page went back to the previous one instead of leaving. */
  onBack(): boolean {
    const tabs = this.tabController;
    if (tabs && tabs.index > 0) {
      this.previous();
      return true;
    }
    return false;
  }

  /** Sends every review; leaves on success, stays with everything kept on failure. */
  async handleSubmit(): Promise<void> {
    hideKeyboard();
    Loading.show(SUBMITTING_TEXT);
    try {
      const body = { order_id: this.state.id, remark: this.state.remarks.map((r) => r.toJson()) };
      const result = await new DioUtil().requestAndReturnRawData('api/comment/add', body, { showSuccessToast: true });
      if (isNotSignedIn(result)) return;
      this._submitted = true;
      whileOpen(this, () => appNavigator.backFrom(this.route));
    } catch (e) {
      LogE(messageText(e));
    } finally {
      Loading.dismiss();
    }
  }
}
