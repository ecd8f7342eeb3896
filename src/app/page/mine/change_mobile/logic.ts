import { runInAction } from 'mobx';
import { LogE, messageText } from '@/common/utils/log_utils';
import { showToast } from '@/common/utils/toast';
import { whileOpen } from '@/frame/guards/after_close';
import { SingleFlight } from '@/frame/guards/single_flight';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { DioUtil, isNotSignedIn } from '@/net/dio_util/dio_util';
import { TextFieldController } from '@/common/utils/text_field_controller';
import { MineLogic } from '@/app/page/mine/logic';
import { ChangeMobileState } from './state';

export const CHANGE_MOBILE_EVENT = 'changemobile';
export const MOBILE_EMPTY_TEXT = '请输入手机号码';
export const CODE_EMPTY_TEXT = '请输入验证码';

/**
 * Moves the account to a new mobile number, confirmed by the code sent to
 * that number. The member record is refreshed at the start so the page shows
 * the number the shop has, not after the change.
 */
export class ChangeMobileLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ChangeMobileLogic {
    return new ChangeMobileLogic(new ChangeMobileState());
  }

  readonly mobileController = new TextFieldController();
  readonly codeController = new TextFieldController();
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

  override onClose(): void {
    this.mobileController.dispose();
    this.codeController.dispose();
  }

  /** Every change of the new-number field. */
  setMobile(text: string): void {
    this.mobileController.setText(text);
    runInAction(() => (this.state.mobile = text));
  }

  setCode(text: string): void {
    this.codeController.setText(text);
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
    const mobile = this.mobileController.text.trim();
    const captcha = this.codeController.text.trim();
    if (mobile === '') {
      showToast(MOBILE_EMPTY_TEXT);
      return;
    }
    if (captcha === '') {
      showToast(CODE_EMPTY_TEXT);
      return;
    }
    try {
      const result = await new DioUtil().requestAndReturnRawData('api/user/changeMobile', { mobile, captcha }, { showSuccessToast: true });
      if (isNotSignedIn(result)) return;
      whileOpen(this, () => appNavigator.backFrom(this.route));
    } catch (e) {
      LogE(messageText(e));
    }
  }
}
