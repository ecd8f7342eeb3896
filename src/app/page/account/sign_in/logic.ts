import { runInAction } from 'mobx';
import { BaseConfigEntity } from '@/app/model/base_config_entity';
import { LoginEntity } from '@/app/model/mine/login_entity';
import { MineEntity } from '@/app/model/mine/mine_entity';
import { WechatLoginEntity } from '@/app/model/mine/wechat_login_entity';
import type { UserInfoEntity } from '@/app/model/user_info_entity';
import { AccountUtil } from '@/common/utils/account_util';
import { Loading } from '@/common/utils/loading';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { whileOpen } from '@/frame/guards/after_close';
import { SingleFlight } from '@/frame/guards/single_flight';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';
import { createWeChatBridge, type WeChatBridge, type WeChatResponse } from '@/platform/wechat';
import { showLoginAgreeDialog } from './login_agree_dialog';
import { LoginState } from './state';
import { SmsFormController } from './widget/sms_form';

export { CODE_EMPTY_TEXT, MOBILE_EMPTY_TEXT } from './widget/sms_form';
export const WECHAT_AGREEMENT_TEXT = '请先阅读并同意《用户使用协议》和《隐私政策》';
export const WECHAT_MISSING_TEXT = '请先安装微信';
export const WECHAT_SCOPE = 'snsapi_userinfo';
export const SIGN_IN_STATE_LENGTH = 20;

const STATE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh random state text for one authorisation request. */
export function newSignInState(): string {
  // 62 letters: a byte below 248 maps evenly onto them (4 × 62), the rest is drawn again.
  let out = '';
  while (out.length < SIGN_IN_STATE_LENGTH) {
    for (const b of crypto.getRandomValues(new Uint8Array(SIGN_IN_STATE_LENGTH * 2))) {
      if (b < 248 && out.length < SIGN_IN_STATE_LENGTH) out += STATE_ALPHABET[b % 62];
    }
  }
  return out;
}

/**
 * The sign-in page: SMS code or WeChat authorisation. Both store the token
 * and the user record and clear the stack to the tab shell. Neither the code
 * nor the token is ever logged.
 */
export class LoginLogic extends SmsFormController {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): LoginLogic {
    return new LoginLogic(new LoginState());
  }

  /** This page's own WeChat client (not the tab shell's). */
  readonly weChatBridge: WeChatBridge = createWeChatBridge();
  /** True while a WeChat code is being exchanged. */
  isLoading = false;

  /** The state text of the last authorisation request; an answer must carry it. */
  private _authState = '';
  private _removeHandler: (() => void) | null = null;
  private readonly _smsSignIn = new SingleFlight();

  constructor(readonly state: LoginState) {
    super();
  }

  override onReady(): void {
    void runDetached(() => this._getBaseConfig(), '_getBaseConfig');
  }

  override onClose(): void {
    this._removeHandler?.();
    this._removeHandler = null;
    this.weChatBridge.dispose();
    super.onClose();
  }

  /** Loads the page's own configuration, then registers WeChat; a failure leaves WeChat unregistered. */
  async _getBaseConfig(): Promise<void> {
    try {
      const config = await new DioUtil().requestAndParseBean('api/common/init', {}, BaseConfigEntity.fromJson, { method: DioMethod.get });
      const copy = BaseConfigEntity.fromJson(config.toJson());
      if (!whileOpen(this, () => (this.state.baseConfig = copy))) return;
      this._initWeChat();
    } catch (e) {
      LogE(messageText(e));
    }
  }

  _initWeChat(): void {
    void runDetached(
      this.weChatBridge.registerApi({ appId: this.state.baseConfig.app_wx_appid, doOnAndroid: true, doOnIOS: true, universalLink: '' }),
      'WeChat registerApi',
    );
    if (this._removeHandler !== null) return;
    this._removeHandler = this.weChatBridge.addSubscriber((response) => this._onWeChatResponse(response));
  }

  setAgreement(checked: boolean): void {
    runInAction(() => {
      this.state.agreementIsChecked = checked;
    });
  }

  /** "登录": checks the fields and the agreement, then signs in with the SMS code. */
  async login(): Promise<void> {
    const filled = this.filledForm();
    if (filled === null) return;
    if (!this.state.agreementIsChecked) {
      const dialog = showLoginAgreeDialog(() => {
        dialog.close();
        this.setAgreement(true);
        void runDetached(() => this.login(), 'login');
      });
      return;
    }
    await this._smsSignIn.run(async () => {
      Loading.show();
      try {
        const entity = await new DioUtil().requestAndParseBean('api/login/mobilelogin', filled, LoginEntity.fromJson);
        await this.handleIMLogin(entity.user, entity.token);
      } catch (e) {
        LogE(messageText(e));
      } finally {
        Loading.dismiss();
      }
    });
  }

  /** Stores the token, then the user record, then leaves for the tab shell. */
  async handleIMLogin(user: UserInfoEntity, token: string): Promise<void> {
    await AccountUtil.setUserToken(token);
    await AccountUtil.setNewUserInfo(user);
    if (this.isClosed) return;
    // The shell's entry stays for the whole run: its promise settles only when it leaves.
    void runDetached(appNavigator.clearAndPush('/application'), 'open /application');
  }

  /** The WeChat icon: asks WeChat for an authorisation with a fresh state. */
  async wxLogin(): Promise<void> {
    if (!this.state.agreementIsChecked) {
      showToast(WECHAT_AGREEMENT_TEXT);
      return;
    }
    if (!(await this.weChatBridge.isInstalled())) {
      showToast(WECHAT_MISSING_TEXT);
      return;
    }
    if (this.isClosed) return;
    this._authState = newSignInState();
    void runDetached(this.weChatBridge.sendAuth({ scope: WECHAT_SCOPE, state: this._authState }), 'WeChat sendAuth');
  }

  _onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'auth' || this.isLoading || this.isClosed) return;
    if (this._authState === '' || response.state !== this._authState) return;
    const code = response.code;
    // Refused or cancelled in WeChat: nothing to send, nothing to show.
    if (code === undefined || code === '') return;
    // One exchange per request: a replay of the same answer is dropped.
    this._authState = '';
    void runDetached(() => this._exchangeWeChatCode(code), 'WeChat sign-in');
  }

  async _exchangeWeChatCode(code: string): Promise<void> {
    this.isLoading = true;
    Loading.show();
    try {
      const weChat = await new DioUtil().requestAndParseBean('api/third.wechat/login', { payload: { code } }, WechatLoginEntity.fromJson, {
        showErrorToast: false,
      });
      const token = weChat.token;
      await AccountUtil.setUserToken(token);
      const mine = await new DioUtil().requestAndParseBean('api/user/index', { token }, MineEntity.fromJson);
      await this.handleIMLogin(mine.userInfo, token);
    } catch (e) {
      LogE(messageText(e));
    } finally {
      Loading.dismiss();
      this.isLoading = false;
    }
  }
}
