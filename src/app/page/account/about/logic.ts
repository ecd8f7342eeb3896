import { clipboard } from '@/platform/clipboard';
import { packageInfo } from '@/platform/package_info';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { Utils } from '@/common/utils/utils';
import { whileOpen } from '@/frame/guards/after_close';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { AboutUsState } from './state';

export const COPIED_TEXT = '已复制';
export const WORKING_HOURS_PREFIX = '工作时间：';

/** The about page: the installed version and the shop's contact rows. */
export class AboutUsLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AboutUsLogic {
    return new AboutUsLogic(new AboutUsState());
  }

  constructor(readonly state: AboutUsState) {
    super();
  }

  override onInit(): void {
    void runDetached(() => this._getAppVersion(), '_getAppVersion');
    super.onInit();
  }

  async _getAppVersion(): Promise<void> {
    const info = await packageInfo().get();
    whileOpen(this, () => {
      this.state.version = `v${info.version}`;
      this.state.appName = info.appName;
    });
  }

  callPhone(phone: string): void {
    void runDetached(Utils.launchTelURL(phone), 'launchTelURL');
  }

  showWorkingHours(hours: string): void {
    showToast(`${WORKING_HOURS_PREFIX}${hours}`);
  }

  /** Copies the address; "已复制" only once the clipboard has it. */
  async copyEmail(email: string): Promise<void> {
    try {
      await clipboard().write(email);
      showToast(COPIED_TEXT);
    } catch (e) {
      LogE(messageText(e));
    }
  }
}
