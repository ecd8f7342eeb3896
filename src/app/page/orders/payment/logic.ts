import { reaction, runInAction } from 'mobx';
import type { PayData } from '@/app/model/wx_pay_entity';
import { WxPayEntity } from '@/app/model/wx_pay_entity';
import { ButtonTabbarLogic } from '@/app/page/shell/logic';
import { LogD, LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { LatestWins, settleWhileOpen, SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import { argMapOrEmpty, argText, type ArgMap } from '@/frame/navigation/route_args';
import { startCountdown, type Countdown } from '@/frame/scheduling/countdown';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { createAlipayBridge } from '@/platform/alipay';
import type { PayRequest } from '@/platform/wechat';
import { requestOrderDetail } from './order_detail_request';
import { OrderPayState, PAY_ALIPAY, PAY_NONE, PAY_WECHAT } from './state';

export const EXPIRED_TEXT = '订单已过期';
export const CHOOSE_METHOD_TEXT = '请选择支付方式';
export const INSTALL_WECHAT_TEXT = '请先安装微信';
export const INSTALL_ALIPAY_TEXT = '请先安装支付宝';
export const CANCEL_QUESTION = '确认要取消该订单？';

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The method chosen for the customer: the first entry of the shop's list that
 * the app understands; none when it offers neither.
 */
export function defaultPayType(offered: readonly string[]): number {
  for (const entry of offered) {
    if (entry === 'wechat') return PAY_WECHAT;
    if (entry === 'alipay') return PAY_ALIPAY;
  }
  return PAY_NONE;
}

/** The WeChat Pay request of the server's parameters; throws when the time stamp is no whole decimal number. */
export function weChatPayRequest(d: PayData): PayRequest {
  const timestamp = WHOLE_NUMBER.test(d.timestamp) ? Number(d.timestamp) : NaN;
  if (!Number.isSafeInteger(timestamp)) throw new Error(`"timestamp" ${JSON.stringify(d.timestamp)} is not a whole number`);
  return {
    appId: d.appid,
    partnerId: d.partnerid,
    prepayId: d.prepayid,
    packageValue: d.package,
    nonceStr: d.noncestr,
    timestamp,
    sign: d.sign,
  };
}

function text(args: ArgMap, key: string): string {
  try {
    return argText(args, key, '');
  } catch (e) {
    LogE(`order pay: ${messageText(e)}`);
    return '';
  }
}

/**
 * The payment page of one unpaid order: its amount, the time left, the
 * methods the shop offers; hands the order to WeChat or Alipay and then
 * replaces itself by the payment result; cancels the order.
 */
export class OrderPayLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): OrderPayLogic {
    return new OrderPayLogic(new OrderPayState());
  }

  // A pull-down may overlap the first load: the newest reply is shown.
  private readonly _loads = new LatestWins(this);
  // Install check, prepay and the payment app's answer form one action.
  private readonly _submit = new SingleFlight();
  private readonly _cancel = new SingleFlight();
  private _countdown: Countdown | null = null;
  /** When the last load ended, epoch ms: the countdown counts whole seconds from there. */
  private _loadedAt = 0;
  /** The customer tapped a method since the last load. */
  private _chosen = false;
  private _cancelDialog: DialogHandle<void> | null = null;

  constructor(readonly state: OrderPayState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = text(args, 'id');
    const order_sn = text(args, 'order_sn');
    runInAction(() => {
      this.state.id = id;
      this.state.order_sn = order_sn;
    });
    // The configuration may arrive after the order: the default follows it until the customer chooses.
    this.addDisposer(
      reaction(
        () => this.offeredPayments(),
        (offered) => {
          if (!this.state.loadingState || this._chosen) return;
          runInAction(() => (this.state.payType = defaultPayType(offered)));
        },
      ),
    );
    this.addDisposer(() => this._cancelDialog?.close());
    void runDetached(() => this.requestData(), 'OrderPayLogic.requestData');
  }

  override onClose(): void {
    this._stopCountdown();
  }

  /** The methods the shop offers: the tab shell's configuration ("platform"."payment"); none before it arrived. */
  offeredPayments(): readonly string[] {
    return registry.tryFind(ButtonTabbarLogic)?.state.baseConfig.platform?.payment ?? [];
  }

  /** Loads the order (first load and pull-down); a failure keeps what is shown. */
  async requestData(): Promise<void> {
    const ticket = this._loads.begin();
    let order = null;
    try {
      order = await requestOrderDetail(this.state.id);
    } catch (e) {
      LogE(`order pay: ${messageText(e)}`);
    }
    if (!ticket.current) return;
    const loaded = order;
    this._loadedAt = Date.now();
    runInAction(() => {
      if (loaded !== null) {
        this.state.order = loaded;
        this.state.countTime = Math.trunc((loaded.expire_time * 1000 - this._loadedAt) / 1000);
      }
      this.state.loadingState = true;
      this.state.payType = defaultPayType(this.offeredPayments());
    });
    this._chosen = false;
    // A deadline already past leaves a running countdown to close the page at its next tick.
    if (loaded !== null && (this.state.countTime > 0 || this._countdown !== null)) this.startCountdownTimer();
  }

  /**
   * Counts whole seconds down from the last load: the shown time reaches 0
   * after `countTime` ticks and the page closes one tick later. Ticks follow
   * the wall clock, so the time is right again when the customer comes back
   * from the payment app.
   */
  startCountdownTimer(): void {
    LogD(`startCountdownTimer${this.state.countTime}`);
    this._stopCountdown();
    const countdown = startCountdown(this, {
      endsAt: this._loadedAt + (Math.max(0, this.state.countTime) + 1) * 1000,
      onTick: (remainingMs) => {
        runInAction(() => (this.state.countTime = Math.max(0, Math.ceil(remainingMs / 1000) - 1)));
      },
      onEnd: () => {
        if (this._countdown === countdown) this._countdown = null;
        this.onTimerFinish();
      },
    });
    this._countdown = countdown.running ? countdown : null;
  }

  onTimerFinish(): void {
    if (this.isClosed) return;
    showToast(EXPIRED_TEXT);
    this._cancelDialog?.close();
    appNavigator.backFrom(this.route);
  }

  private _stopCountdown(): void {
    this._countdown?.stop();
    this._countdown = null;
  }

  /** A tap on a method row. */
  choosePayType(payType: number): void {
    this._chosen = true;
    runInAction(() => (this.state.payType = payType));
  }

  /** "立即支付": taps while a payment is under way do nothing. */
  async submit(): Promise<void> {
    await this._submit.run(async () => {
      const payType = this.state.payType;
      const payment = payType === PAY_ALIPAY ? 'alipay' : payType === PAY_WECHAT ? 'wechat' : null;
      if (payment === null) {
        showToast(CHOOSE_METHOD_TEXT);
        return;
      }
      const params = { orderId: this.state.id, payment };
      try {
        const handedOver = payment === 'wechat' ? await this._payWithWeChat(params) : await this._payWithAlipay(params);
        // Whatever happened in the payment app, the result page asks the server.
        if (handedOver && !this.isClosed) await appNavigator.replaceRoute(this.route, '/order_success', { id: this.state.id });
      } catch (e) {
        LogE(`order pay ${payment}: ${messageText(e)}`);
      }
    });
  }

  /** True once WeChat Pay has returned; false when nothing was handed over. */
  private async _payWithWeChat(params: { orderId: string; payment: string }): Promise<boolean> {
    const shell = registry.tryFind(ButtonTabbarLogic);
    if (shell === undefined) throw new Error('the tab shell is not there');
    const bridge = shell.weChatBridge;
    const installed = await settleWhileOpen(this, bridge.isInstalled());
    if (!installed.open) return false;
    if (!installed.value) {
      showToast(INSTALL_WECHAT_TEXT);
      return false;
    }
    const reply = await settleWhileOpen(this, new DioUtil().requestAndParseBean('api/pay/prepay', params, WxPayEntity.fromJson));
    if (!reply.open) return false;
    const request = weChatPayRequest(reply.value.pay_data);
    await bridge.pay(request);
    return true;
  }

  /** True once the Alipay payment has completed; false when nothing was handed over. */
  private async _payWithAlipay(params: { orderId: string; payment: string }): Promise<boolean> {
    const client = createAlipayBridge();
    const installed = await settleWhileOpen(this, client.isInstalled());
    if (!installed.open) return false;
    if (!installed.value) {
      showToast(INSTALL_ALIPAY_TEXT);
      return false;
    }
    const reply = await settleWhileOpen(this, new DioUtil().requestAndReturnRawData('api/pay/prepay', params));
    if (!reply.open || isNotSignedIn(reply.value)) return false;
    const data = reply.value;
    const orderString = data instanceof Map ? data.get('pay_data') : undefined;
    if (typeof orderString !== 'string') throw new Error('"pay_data" is not an order text');
    await client.pay(orderString);
    return true;
  }

  /** "取消订单": asks first. */
  askCancel(): void {
    if (this._cancelDialog !== null) return;
    const dialog = showThemeAlertDialog({
      title: '温馨提示',
      content: CANCEL_QUESTION,
      confirmText: '确定',
      onConfirm: () => {
        dialog.close();
        void runDetached(() => this.cancelOrder(), 'OrderPayLogic.cancelOrder');
      },
    });
    this._cancelDialog = dialog;
    void dialog.result.then(() => {
      if (this._cancelDialog === dialog) this._cancelDialog = null;
    });
  }

  /** Cancels the order; on success the server's message shows and the page goes back. */
  async cancelOrder(): Promise<void> {
    await this._cancel.run(async () => {
      try {
        const reply = await new DioUtil().requestAndReturnRawData('api/order/cancel', { orderId: this.state.id }, { showSuccessToast: true });
        // Signed out meanwhile: the sign-in page is on its way; this page stays under it.
        if (isNotSignedIn(reply)) return;
        whileOpen(this, () => appNavigator.backFrom(this.route));
      } catch (e) {
        LogE(`order cancel: ${messageText(e)}`);
      }
    });
  }
}
