import { runInAction } from 'mobx';
import { afterConsent } from '@/common/widgets/dialog/agreement_dialog';
import { Global } from '@/common/global/global';
import { AccountUtil } from '@/common/utils/account_util';
import { LogE, messageText } from '@/log/log_utils';
import { appNavigator } from '@/frame/navigation/navigator';
import { afterFirstFrame, afterNextFrame } from '@/frame/scheduling/after_first_frame';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { askHomeIndexEarly } from '../home/first_data';
import { SplashState } from './state';

/**
 * The first route: asks for consent on the first start, then replaces itself
 * with the tab shell ("/application" when signed in, else "/").
 */
export class SplashLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): SplashLogic {
    return new SplashLogic(new SplashState());
  }

  constructor(readonly state: SplashState = new SplashState()) {
    super();
  }

  override onInit(): void {
    afterFirstFrame(() => this._agreementDialog());
    this._preloadShell();
    super.onInit();
  }

  /**
   * Fetches the tab shell's code ahead of the replacement. On a later start
   * the shell follows the splash's first frame at once, so its code is
   * fetched while the splash is drawn; on a first start it is fetched once
   * the consent dialog has been drawn, which it would otherwise hold up.
   * The flag is read again for this alone: a failure here changes nothing.
   * On a later start the home tab's first data is asked for with the code.
   */
  private _preloadShell(): void {
    const preload = () => {
      void appNavigator.preload('/');
      void appNavigator.preload('/application');
    };
    AccountUtil.getAppIsFirstOpen().then(
      (first) => {
        if (first) return;
        askHomeIndexEarly();
        preload();
      },
      () => undefined,
    );
    afterFirstFrame(() => afterNextFrame(preload));
  }

  /** Shows the consent dialog while the app counts as never opened; else goes on at once. */
  async _agreementDialog(): Promise<void> {
    // A failure to read the flag is left to the caller's log: the splash then
    // stays until the skip pill is tapped.
    await afterConsent(() => this.requestData(), 'requestData');
  }

  /** Goes on to the tab shell, trying once more after a failure. */
  async requestData(): Promise<void> {
    try {
      await this.realRunApp();
    } catch (e) {
      LogE(messageText(e));
      await this.realRunApp();
    } finally {
      runInAction(() => {
        this.state.loadingState = true;
      });
    }
  }

  async realRunApp(): Promise<void> {
    await Global.init();
    const signedIn = await AccountUtil.getLoginStatus();
    // Consent has been given: the home tab's data goes out with the shell's code.
    askHomeIndexEarly();
    void runDetached(appNavigator.replace(signedIn ? '/application' : '/'), 'splash replace');
    void runDetached(() => this.registerCos(), 'registerCos');
  }

  /** Sets the object-storage client up; its code comes with it, not with the first screen. */
  async registerCos(): Promise<void> {
    const { CosUtil } = await import('@/common/utils/cos/cos_util');
    CosUtil.setUp();
  }
}
