import { AccountUtil } from '@/common/utils/account_util';
import { consoleLine, LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { whileOpen } from '@/frame/guards/after_close';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { DioUtil } from '@/net/http/client';
import { files, sizeOf } from '@/platform/files';
import { packageInfo } from '@/platform/package_info';
import { MineLogic } from '../logic';
import { cleanTemporaryFiles } from '@/app/page/shell/start_up_chores';
import { SettingState } from './state';

export const CACHE_SIZE_ERROR_PREFIX = '获取缓存大小时出错: ';
export const CACHE_CLEARED_TEXT = '清除缓存成功';
export const CACHE_CLEAR_FAILED_TEXT = '清除缓存失败';
const MEBIBYTE = 1048576;

/** A size in mebibytes as the row shows it: two decimals and "MB". */
export function cacheSizeText(mebibytes: number): string {
  return `${mebibytes.toFixed(2)}MB`;
}

/**
 * The settings page's controller, and the owner of the one sign-out of the
 * app: the page's "退出登录", the account deletion and the HTTP layer's
 * forced sign-out after a code-401 reply all run `logout`.
 */
export class SettingLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): SettingLogic {
    return new SettingLogic(new SettingState());
  }

  constructor(readonly state: SettingState) {
    super();
  }

  override onInit(): void {
    void runDetached(() => this._getAppVersion(), '_getAppVersion');
    super.onInit();
    const mine = registry.tryFind(MineLogic);
    if (mine) void runDetached(() => mine.requestMyUserInfo(), 'requestMyUserInfo');
    else LogE('SettingLogic: "MineLogic" not found');
  }

  /**
   * Signs out: tells the server while a token is stored (whatever it answers),
   * clears the stored login, then opens "/login" on top (`loginPage`) or
   * leaves the tab shell alone on the stack. Runs are not serialised: each one
   * clears and navigates on its own.
   */
  async logout({ loginPage = false }: { loginPage?: boolean } = {}): Promise<void> {
    try {
      if (await AccountUtil.getLoginStatus()) await new DioUtil().requestAndReturnRawData('api/user/logout', {});
    } catch {
      // The outcome does not matter: the HTTP layer has shown what it shows.
    }
    await AccountUtil.clearAll();
    if (loginPage) void runDetached(appNavigator.push('/login'), 'open /login');
    else void runDetached(appNavigator.clearAndPush('/'), 'open /');
  }

  /**
   * Deletes the temporary directory. A failure is not reported as success:
   * it shows "清除缓存失败" and the row shows what is left.
   */
  async clearCache(): Promise<void> {
    try {
      await cleanTemporaryFiles();
    } catch (e) {
      LogE(`clearCache: ${messageText(e)}`);
      showToast(CACHE_CLEAR_FAILED_TEXT);
      const left = cacheSizeText(await this.getCacheSizeInMB());
      whileOpen(this, () => (this.state.cacheSize = left));
      return;
    }
    whileOpen(this, () => (this.state.cacheSize = cacheSizeText(0)));
    showToast(CACHE_CLEARED_TEXT);
  }

  /** The temporary directory's size in mebibytes; 0 (and a console line) when it cannot be measured. */
  async getCacheSizeInMB(): Promise<number> {
    try {
      return (await this._calculateFolderSize(await files().temporaryDirectory())) / MEBIBYTE;
    } catch (e) {
      consoleLine(`${CACHE_SIZE_ERROR_PREFIX}${String(e)}`);
      return 0;
    }
  }

  /** The bytes of the plain files in a directory tree. */
  _calculateFolderSize(directory: string): Promise<number> {
    return sizeOf(directory);
  }

  /** The version text, then the cache size. */
  async _getAppVersion(): Promise<void> {
    const info = await packageInfo().get();
    if (!whileOpen(this, () => (this.state.version = `v${info.version}`))) return;
    const size = cacheSizeText(await this.getCacheSizeInMB());
    whileOpen(this, () => (this.state.cacheSize = size));
  }
}
