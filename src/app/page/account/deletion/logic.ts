import { runInAction } from 'mobx';
import { AccountUtil } from '@/common/utils/account_util';
import { Loading } from '@/common/utils/loading';
import { LogE, messageText } from '@/log/log_utils';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { TextFieldController } from '@/common/utils/text_field_controller';
import { MineLogic } from '../logic';
import { SettingLogic } from '../settings/logic';
import { AccountDeleteState } from './state';

export const CANCEL_ACCOUNT_EVENT = 'cancelaccount';
export const DELETE_LOADING_TEXT = '加载中...';

/**
 * Asks the shop to delete the account, confirmed by the code sent to the
 * current number, then signs out. Nothing is checked on the device: the shop
 * answers for empty fields.
 */
export class AccountDeleteLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AccountDeleteLogic {
    return new AccountDeleteLogic(new AccountDeleteState());
  }

  readonly mobileController = new TextFieldController();
  readonly codeController = new TextFieldController();
  readonly reasonController = new TextFieldController();

  constructor(readonly state: AccountDeleteState) {
    super();
  }

  override onInit(): void {
    const mobile = registry.tryFind(MineLogic)?.state.userInfo.mobile ?? '';
    this.mobileController.setText(mobile);
    runInAction(() => (this.state.mobile = mobile));
    super.onInit();
  }

  override onClose(): void {
    this.mobileController.dispose();
    this.codeController.dispose();
    this.reasonController.dispose();
  }

  /**
   * Sends the deletion; on success starts the sign-out, which clears the
   * stack to the tab shell (the confirmation dialog and this page with it).
   * On a refusal the dialog stays open.
   */
  async deleteAccount(): Promise<void> {
    Loading.show(DELETE_LOADING_TEXT);
    try {
      const result = await new DioUtil().requestAndReturnRawData('api/user/cancelaccount', {
        type: 'mobile',
        mobile: this.mobileController.text.trim(),
        captcha: this.codeController.text.trim(),
        reason: this.reasonController.text.trim(),
      });
      if (isNotSignedIn(result)) return;
      // The shop has ended the account's sessions with it: a sign-out request
      // with the dead token would earn a 401, whose forced sign-out opens the
      // sign-in page instead of the tab shell. Drop the token first.
      await AccountUtil.clearAll();
      // The settings page lies below while this page is open; should it not,
      // the account is gone all the same and the device must still sign out.
      const setting = registry.tryFind(SettingLogic) ?? SettingLogic.create();
      void runDetached(() => setting.logout(), 'logout');
    } catch (e) {
      LogE(messageText(e));
    } finally {
      Loading.dismiss();
    }
  }
}
