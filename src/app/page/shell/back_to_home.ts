/**
 * "返回首页" of the pages that end a purchase or a prize claim: the tab shell
 * shows its home tab and every page above it closes, however many the
 * customer came through (goods, bag, payment, draw, prize claim…).
 */
import { LogE, messageText } from '@/log/log_utils';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { ButtonTabbarLogic } from './logic';

export function backToHome(): void {
  // The shell is the bottom page while the app runs; without one, the bottom page stays.
  let home = appNavigator.stack[0]?.route;
  try {
    const shell = registry.find(ButtonTabbarLogic);
    void runDetached(() => shell.switchPage(0), 'backToHome: switchPage(0)');
    home = shell.route;
  } catch (e) {
    LogE(`backToHome: ${messageText(e)}`);
  }
  if (home) appNavigator.backTo(home);
}
