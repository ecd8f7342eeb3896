// The stored login. The device keeps three preference keys, and this is the
// only code that reads or writes them: "token" (the sign-in token), "userInfo"
// (the JSON text of the user record) and "app_is_first_open" (true until the
// consent dialog is accepted). A customer counts as signed in exactly when a
// non-empty "token" is stored. Neither the token nor the user record (which
// carries the token too) is ever written to the console or the log.
import { parseJson, writeJson } from '@/json/json';
import { UserInfoEntity } from '@/app/model/user_info_entity';
import { consoleLine, LogD } from '@/log/log_utils';
import { SPUtil } from './sp_util';

export const KEY_TOKEN = 'token';
export const KEY_USER_INFO = 'userInfo';
export const KEY_APP_IS_FIRST_OPEN = 'app_is_first_open';

/** The pause inside `clearAll` before the consent flag is written again. */
export const CLEAR_ALL_PAUSE_MS = 100;

export class AccountUtil {
  /** The stored token, or "" when none is stored. */
  static async getUserToken(): Promise<string> {
    const token = await SPUtil.getString(KEY_TOKEN);
    if (token === null || token === '') {
      consoleLine('AccountUtil: 【token】为空');
      return '';
    }
    return token;
  }

  static async getLoginStatus(): Promise<boolean> {
    const signedIn = (await AccountUtil.getUserToken()) !== '';
    LogD(`AccountUtil: 用户登陆状态：${signedIn}`);
    return signedIn;
  }

  static setUserToken(token: string): Promise<boolean> {
    return SPUtil.setString(KEY_TOKEN, token);
  }

  static setNewUserInfo(user: UserInfoEntity): Promise<boolean> {
    LogD('设置储存新的用户信息');
    return SPUtil.setString(KEY_USER_INFO, writeJson(user.toJson()));
  }

  /**
   * The stored user record, only while a token is stored. A stored text that
   * is not a JSON object fails with the decoding error.
   */
  static async getUserInfo(): Promise<UserInfoEntity | null> {
    const token = await SPUtil.getString(KEY_TOKEN);
    if (token === null || token === '') return null;
    const text = (await SPUtil.getString(KEY_USER_INFO)) ?? '';
    if (text === '') return null;
    const json = parseJson(text);
    if (!(json instanceof Map)) throw new TypeError('the stored user record is not a JSON object');
    return UserInfoEntity.fromJson(json);
  }

  /** The stored record's "id" as decimal text; "null" without a record. */
  static async getUserId(): Promise<string> {
    const user = await AccountUtil.getUserInfo();
    return user === null ? 'null' : String(user.id);
  }

  /** True until the consent dialog has been accepted (also when nothing is stored). */
  static async getAppIsFirstOpen(): Promise<boolean> {
    return (await SPUtil.getBool(KEY_APP_IS_FIRST_OPEN)) ?? true;
  }

  static setAppHasBeenOpened(): Promise<boolean> {
    return SPUtil.setBool(KEY_APP_IS_FIRST_OPEN, false);
  }

  /**
   * Empties the whole store, then, after a short pause, marks the app as
   * opened again, so a sign-out never brings the consent dialog back. Finishes
   * only after the flag has been written.
   */
  static async clearAll(): Promise<boolean> {
    consoleLine('AccountUtil: 本地存储的所有信息，已清空');
    await SPUtil.clear();
    await new Promise<void>((resolve) => setTimeout(resolve, CLEAR_ALL_PAUSE_MS));
    await AccountUtil.setAppHasBeenOpened();
    return true;
  }
}
