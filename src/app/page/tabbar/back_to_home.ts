/**
 * "返回首页" of the pages that end a purchase or a prize claim: the tab shell
 * shows its home tab, then up to three pages above it close. Each step closes
 * the top page only while another lies below, so the shell itself never goes,
 * however few pages the customer came through.
 */
import { LogE, messageText } from '@/common/utils/log_utils';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { ButtonTabbarLogic } from './button_tabbar_page/logic';

export const BACK_TO_HOME_STEPS = 3;

export function backToHome(): void {
  try {
    const shell = registry.find(ButtonTabbarLogic);
    void runDetached(() => shell.switchPage(0), 'backToHome: switchPage(0)');
  } catch (e) {
    LogE(`backToHome: ${messageText(e)}`);
  }
  // The navigator's back keeps its last page, which is the "only while a page lies below" of each step.
  for (let i = 0; i < BACK_TO_HOME_STEPS; i++) appNavigator.back();
}
