import { LogE, messageText } from '@/log/log_utils';
import { whileOpen } from '@/frame/guards/after_close';
import { SingleFlight } from '@/frame/guards/single_flight';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { SmsFormController } from '../sign_in/widget/sms_form';
import { MineLogic } from '../logic';
import { ChangeMobileState } from './state';

export const CHANGE_MOBILE_EVENT = 'changemobile';
export { CODE_EMPTY_TEXT, MOBILE_EMPTY_TEXT } from '../sign_in/widget/sms_form';

/**
 * Moves the account to a new mobile number, confirmed by the code sent to
 * that number. The member record is refreshed at the start so the page shows
 * the number the shop has, not after the change.
 */
export class ChangeMobileLogic extends SmsFormController {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ChangeMobileLogic {
    return new ChangeMobileLogic(new ChangeMobileState());
  }

  private readonly _change = new SingleFlight();

  constructor(readonly state: ChangeMobileState) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const mine = registry.tryFind(MineLogic);
    if (mine) void runDetached(() => mine.requestMyUserInfo(), 'requestMyUserInfo');
    else LogE('ChangeMobileLogic: "MineLogic" not found');
  }

  /**
   * Checks and sends the change; back to the settings page on success. A
   * second tap while a change is under way sends nothing: the first one uses
   * the code up, so a second would only earn a refusal.
   */
  changeMobile(): Promise<void> {
    return this._change.run(() => this._changeMobile()).then(() => undefined);
  }

  private async _changeMobile(): Promise<void> {
    const filled = this.filledForm();
    if (filled === null) return;
    try {
      const result = await new DioUtil().requestAndReturnRawData('api/user/changeMobile', filled, { showSuccessToast: true });
      if (isNotSignedIn(result)) return;
      whileOpen(this, () => appNavigator.backFrom(this.route));
    } catch (e) {
      LogE(messageText(e));
    }
  }
}
