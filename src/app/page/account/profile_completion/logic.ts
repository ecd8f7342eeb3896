import { runInAction } from 'mobx';
import { MineEntity } from '@/app/model/mine/mine_entity';
import { UserInfoEntity } from '@/app/model/user_info_entity';
import { AccountUtil } from '@/common/utils/account_util';
import { LogE, messageText } from '@/log/log_utils';
import { TextFieldController } from '@/common/utils/text_field_controller';
import { showToast } from '@/common/utils/toast';
import { whileOpen } from '@/frame/guards/after_close';
import { SingleFlight } from '@/frame/guards/single_flight';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { CommonRequest } from '@/net/common_request/common_request';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { PerfectDataState } from './state';

export const NICKNAME_EMPTY_TEXT = '请输入昵称';
export const GENDER_EMPTY_TEXT = '请选择性别';
export const AGE_EMPTY_TEXT = '请输入年龄';

/** Gender codes of the pills. */
export const GENDER_MR = 1;
export const GENDER_MS = 2;

/**
 * Profile completion: nickname, gender and age of a customer whose record
 * asks for them, and optionally the invitation code of the inviting customer.
 * The back key leaves and saves nothing.
 */
export class PerfectDataLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): PerfectDataLogic {
    return new PerfectDataLogic(new PerfectDataState());
  }

  readonly nicknameController = new TextFieldController();
  readonly ageController = new TextFieldController();
  readonly inviteCodeController = new TextFieldController();
  private readonly _submit = new SingleFlight();

  constructor(readonly state: PerfectDataState) {
    super();
  }

  override onInit(): void {
    void runDetached(() => this._requestMyUserInfo(), '_requestMyUserInfo');
  }

  override onClose(): void {
    this.nicknameController.dispose();
    this.ageController.dispose();
    this.inviteCodeController.dispose();
  }

  /** True while "立即进入" is being sent. */
  get submitting(): boolean {
    return this._submit.running;
  }

  /** Loads the record into the form; without a stored token nothing is asked. */
  async _requestMyUserInfo(): Promise<void> {
    if ((await AccountUtil.getUserToken()) === '') return;
    let user: UserInfoEntity;
    try {
      user = (await new DioUtil().requestAndParseBean('api/user/index', {}, MineEntity.fromJson)).userInfo;
    } catch (e) {
      LogE(messageText(e));
      return;
    }
    whileOpen(this, () => {
      // What the customer typed or chose before the reply came stays.
      if (this.nicknameController.text === '') this.nicknameController.setText(user.nickname);
      if (this.ageController.text === '' && user.age > 0) this.ageController.setText(String(user.age));
      const chosen = this.state.userInfo.gender;
      runInAction(() => {
        this.state.userInfo = chosen === 0 ? user : new UserInfoEntity({ ...user, gender: chosen });
      });
    });
    try {
      await AccountUtil.setNewUserInfo(user);
    } catch (e) {
      LogE(messageText(e));
    }
  }

  /** A pill: 1 "先生", 2 "女士". */
  setGender(gender: number): void {
    runInAction(() => {
      this.state.userInfo = new UserInfoEntity({ ...this.state.userInfo, gender });
    });
  }

  /** "立即进入": checks, saves the profile, then binds the code when one was given and leaves. */
  async submit(): Promise<void> {
    const nickname = this.nicknameController.text.trim();
    const age = this.ageController.text.trim();
    const user = this.state.userInfo;
    if (nickname === '') return showToast(NICKNAME_EMPTY_TEXT);
    if (user.gender === 0) return showToast(GENDER_EMPTY_TEXT);
    if (age === '') return showToast(AGE_EMPTY_TEXT);
    await this._submit.run(async () => {
      try {
        const body = { avatar: user.avatar, username: nickname, nickname, gender: user.gender, age };
        const reply = await new DioUtil().requestAndReturnRawData('api/user/profile', body, { showSuccessToast: false });
        // A lapsed login: the sign-out has started, nothing more is sent.
        if (isNotSignedIn(reply)) return;
      } catch (e) {
        LogE(messageText(e));
        return;
      }
      if (this.isClosed) return;
      const code = this.inviteCodeController.text.trim();
      if (code === '') {
        appNavigator.backFrom(this.route);
        return;
      }
      await new CommonRequest().bindParent(code, (result) => {
        if (result === 1) appNavigator.backFrom(this.route);
      });
    });
  }
}
