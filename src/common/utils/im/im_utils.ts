/**
 * The customer-service and designer dialogs: a confirm dialog with the
 * number of the base configuration that closes itself and opens the dialler
 * on confirm.
 */
import { appNavigator, type AppNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { Utils } from '../utils';
import { currentBaseConfig } from './base_config_source';

export class IMUtils {
  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  /** "联系客服" with the configuration's "phone". */
  showKeFuDialog(): void {
    this._show('联系客服', currentBaseConfig().phone, '立即联系');
  }

  /** "咨询设计师" with the configuration's "designer_phone". */
  showSheJiShiDialog(): void {
    this._show('咨询设计师', currentBaseConfig().designer_phone, '立即咨询');
  }

  private _show(title: string, phone: string, confirmText: string): void {
    const handle = showThemeAlertDialog(
      {
        title,
        content: phone,
        confirmText,
        onConfirm: () => {
          handle.close();
          void runDetached(() => Utils.launchTelURL(phone), 'launchTelURL');
        },
      },
      this.navigator,
    );
  }
}
