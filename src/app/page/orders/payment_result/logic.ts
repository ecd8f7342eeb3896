import { runInAction } from 'mobx';
import { DrawResultEntity } from '@/app/model/home/draw_result_entity';
import { LotteryChanceByOrder } from '@/app/model/home/lottery_chance_by_order';
import { OrderDetailEntity } from '@/app/model/home/order_detail_entity';
import { backToHome } from '@/app/page/shell/back_to_home';
import { LogE, messageText } from '@/log/log_utils';
import { SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { startWithRouteId } from '@/frame/state/route_id_start';
import { Controller, type Disposer } from '@/frame/state/controller';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';
import { OrderSuccessState } from './state';

/** Repeats of the order request after the first one before the payment counts as failed. */
export const MAX_RETRIES = 12;
/** Pause between the end of one order request and the start of the next. */
export const RETRY_DELAY_MS = 3000;

/**
 * The payment result. The WeChat or Alipay app tells the app nothing, so the
 * page asks the shop for the order until it shows paid (or gives up), then
 * for the draws the order earned, and lets the customer draw once.
 */
export class OrderSuccessLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): OrderSuccessLogic {
    return new OrderSuccessLogic(new OrderSuccessState());
  }

  /** Repeats sent so far. */
  private retryCount = 0;
  /** The one pending repeat, if any. */
  private retryTimer: Disposer | null = null;
  /** A second tap on "参与抽奖" while a draw is on its way would spend a chance whose result is never shown. */
  readonly drawing = new SingleFlight();

  constructor(readonly state: OrderSuccessState) {
    super();
  }

  override onInit(): void {
    startWithRouteId(this, { load: { run: () => this.requestData(), name: 'OrderSuccessLogic.requestData' }, badIdLabel: 'payment result' });
  }

  override onClose(): void {
    this.cancelRetry();
  }

  /** One look at the order, then the decision whether to look again. */
  async requestData(): Promise<void> {
    if (this.isClosed) return;
    try {
      const order = await new DioUtil().requestAndParseBean('api/order/detail', { orderId: this.state.id }, OrderDetailEntity.fromJson, {
        method: DioMethod.get,
        signal: this.abortSignal(),
      });
      whileOpen(this, () => {
        this.state.order = OrderDetailEntity.fromJson(order.toJson());
      });
    } catch (e) {
      // A failed look counts as one that did not show the order paid; the HTTP layer has shown its toast.
      LogE(`payment result, order: ${messageText(e)}`);
    }
    if (this.isClosed) return;
    this.afterAttempt();
  }

  private afterAttempt(): void {
    if (this.state.isPaid) {
      void runDetached(() => this.requestChance(), 'OrderSuccessLogic.requestChance');
      return;
    }
    if (this.retryCount >= MAX_RETRIES) {
      runInAction(() => {
        this.state.payIsFailed = true;
      });
      return;
    }
    this.cancelRetry();
    this.retryTimer = this.delay(RETRY_DELAY_MS, () => {
      this.retryTimer = null;
      this.retryCount++;
      return this.requestData();
    });
  }

  private cancelRetry(): void {
    this.retryTimer?.();
    this.retryTimer = null;
  }

  /** The draws the paid order earned; without them the page stays at "支付成功". */
  async requestChance(): Promise<void> {
    try {
      const chance = await new DioUtil().requestAndParseBean(
        'api/lottery/getLotteryChanceByOrder',
        { order_id: this.state.id },
        LotteryChanceByOrder.fromJson,
        { showErrorToast: false },
      );
      whileOpen(this, () => {
        this.state.lotteryChance = LotteryChanceByOrder.fromJson(chance.toJson());
      });
    } catch (e) {
      LogE(`payment result, chances: ${messageText(e)}`);
    }
  }

  /** "参与抽奖": one draw per visit; a failed one leaves the button to try again. */
  requestDraw(): Promise<void> {
    return this.drawing
      .run(async () => {
        if (this.state.CjStatus === 1 || this.isClosed) return;
        const result = await new DioUtil().requestAndParseBean(
          'api/lottery/draw',
          { lottery_id: this.state.lotteryChance.lottery_id },
          DrawResultEntity.fromJson,
          { showErrorToast: false },
        );
        whileOpen(this, () => {
          const chance = LotteryChanceByOrder.fromJson(this.state.lotteryChance.toJson());
          chance.chances = Math.max(0, chance.chances - 1);
          this.state.drawResult = DrawResultEntity.fromJson(result.toJson());
          this.state.CjStatus = 1;
          this.state.lotteryChance = chance;
        });
      })
      .then(
        () => undefined,
        (e: unknown) => LogE(`payment result, draw: ${messageText(e)}`),
      );
  }

  /** A tap on the result of a draw decided at once: the prize records, on the won or the all tab. */
  openDrawRecords(): void {
    const { CjStatus, drawResult } = this.state;
    if (CjStatus !== 1 || drawResult.lottery_type !== 1) return;
    this.replaceBy('/winning_order', { index: drawResult.is_win === 1 ? 1 : 0 });
  }

  /** "查看订单". */
  viewOrder(): void {
    this.replaceBy('/my_order_detail', { id: this.state.id });
  }

  /** "返回首页". */
  backToHome(): void {
    backToHome();
  }

  /** The back arrow. */
  back(): void {
    appNavigator.removeRoute(this.route);
  }

  private replaceBy(name: string, args: Record<string, unknown>): void {
    if (this.isClosed) return;
    void runDetached(appNavigator.replaceRoute(this.route, name, args), `OrderSuccessLogic → ${name}`);
  }
}
