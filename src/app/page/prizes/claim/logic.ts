import { runInAction } from 'mobx';
import { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { LogE, messageText } from '@/log/log_utils';
import { LatestWins, SingleFlight } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { startWithRouteId } from '@/frame/state/route_id_start';
import { Controller } from '@/frame/state/controller';
import { CommonRequest } from '@/net/common_request/common_request';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { requestDrawRecordDetail } from './draw_record_detail_request';
import { WinningOrderDetailState } from './state';

/** The address as the shop takes it for a prize: region names and the detail line run together. */
export function receiverAddress(a: AddressDetailEntity): string {
  return a.province + a.city + a.area + a.address;
}

/** The claim of a won prize: its detail, the delivery address, and the claim itself. */
export class WinningOrderDetailLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): WinningOrderDetailLogic {
    return new WinningOrderDetailLogic(new WinningOrderDetailState());
  }

  // A chosen address loads again while the first load may still run: the newest detail is shown.
  private readonly _details = new LatestWins(this);
  /** A second tap on the bar while a claim is under way sends nothing. */
  readonly submitting = new SingleFlight();
  private _claimed = false;

  constructor(readonly state: WinningOrderDetailState) {
    super();
  }

  override onInit(): void {
    startWithRouteId(this, { load: { run: () => this.requestData(), name: 'WinningOrderDetailLogic.requestData' }, badIdLabel: 'prize claim' });
  }

  /** The detail, then the default address while none with a receiver is held. A failed detail asks for no address. */
  async requestData(): Promise<void> {
    try {
      const applied = await this._details.run(
        () => requestDrawRecordDetail(this.state.id, this.abortSignal()),
        (detail) => {
          this.state.detail = detail;
        },
      );
      if (!applied || this.state.address.receiver !== '') return;
      const address = await new CommonRequest().getDefAddress();
      // An address chosen while the default was on its way stays: the default only fills an empty one.
      if (address && address.receiver !== '' && !this.isClosed && this.state.address.receiver === '') {
        runInAction(() => {
          this.state.address = address;
        });
      }
    } catch (e) {
      LogE(`prize claim detail: ${messageText(e)}`);
    }
  }

  /** The address book in pick mode; a chosen address replaces the held one and the page loads again. */
  selectAddress(): void {
    void runDetached(async () => {
      const chosen = await appNavigator.push('/address', { is_select: 1 });
      if (!(chosen instanceof AddressDetailEntity) || this.isClosed) return;
      runInAction(() => {
        this.state.address = chosen;
      });
      await this.requestData();
    }, 'WinningOrderDetailLogic.selectAddress');
  }

  /**
   * "提交订单": sends the address for the prize, unchecked (the shop's reply decides), and hands the page
   * over to the success page. A failure leaves the page as it was, to send again.
   */
  submit(): Promise<void> {
    return this.submitting
      .run(async () => {
        if (this._claimed) return;
        const { detail, address } = this.state;
        const body = {
          win_record_id: detail.win_record_id,
          receiver_name: address.receiver,
          receiver_mobile: address.mobile,
          receiver_address: receiverAddress(address),
        };
        const reply = await new DioUtil().requestAndReturnRawData('api/lottery/setWinRecordAddress', body, { showSuccessToast: false });
        // A lapsed login is no claim: the sign-in has been opened and the prize is still unclaimed.
        if (isNotSignedIn(reply)) {
          LogE('prize claim: 请先登录');
          return;
        }
        this._claimed = true;
        appNavigator.replaceRoute(this.route, '/winning_success', { id: String(detail.id) });
      })
      .then(
        () => undefined,
        (e: unknown) => LogE(`prize claim: ${messageText(e)}`),
      );
  }
}
