/**
 * Opening outside links: a telephone number in the dialler, a web address
 * through the system, and the shop's WeChat mini program.
 */
import { urlLauncher } from '@/platform/url_launcher';
import { createWeChatBridge, WXMiniProgramType } from '@/platform/wechat';
import { showToast } from './toast';

export class Utils {
  /** Opens the dialler with `phone` when the system can; otherwise nothing happens and nothing shows. */
  static async launchTelURL(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    const launcher = urlLauncher();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  }

  /** Opens `url` the system's default way, or shows "打开链接失败". */
  static async launchWebURL(url: string): Promise<void> {
    const launcher = urlLauncher();
    if (await launcher.canLaunch(url)) {
      if (await launcher.launch(url)) return;
    }
    showToast('打开链接失败');
  }
}

/**
 * Opens the mini program `id` at `path` in WeChat: the released program when
 * `release` is true, its preview otherwise. Without WeChat shows "请先安装微信".
 */
export async function launchMiniProgram(id: string, path: string, release: boolean): Promise<void> {
  // A client of its own, not registered again.
  const weChat = createWeChatBridge();
  if (!(await weChat.isInstalled())) {
    showToast('请先安装微信');
    return;
  }
  await weChat.launchMiniProgram({
    username: id,
    path,
    miniProgramType: release ? WXMiniProgramType.release : WXMiniProgramType.preview,
  });
}
