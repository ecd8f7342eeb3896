import { runInAction } from 'mobx';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { BodyDataBlockLogic, firstUnchosenGroup } from '../shared/body_data_logic';
import { reloadOrderSubmit } from '../shared/order_submit_refresh';
import { reloadBodyData } from '../shared/profile_refreshes';
import { AddBodyData2State } from './state';

export const RETAKE_TEXT = '重新拍摄';

/**
 * The "/add_body_data2" page after the photos: the server's measurement of the
 * profile for correction, its body types to choose (one per group), and the
 * save; a failed measurement leads back to the editor for new photos.
 */
export class AddBodyData2Logic extends BodyDataBlockLogic<AddBodyData2State> {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AddBodyData2Logic {
    return new AddBodyData2Logic(new AddBodyData2State());
  }

  /** Set once "重新拍摄" was pressed: the hand-over to the editor happens once. */
  private _retaking = false;

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', '');
    const gender = argInt(args, 'gender', 1);
    const is_own = argInt(args, 'is_own', 1);
    runInAction(() => {
      this.state.id = id;
      this.state.gender = gender;
      this.state.is_own = is_own;
    });
    void runDetached(() => this.refreshData(), 'AddBodyData2Logic.refreshData');
  }

  /** The measurement of the route's profile; without one, the list of the customer's profiles. */
  async refreshData(): Promise<void> {
    if (this.state.id === '') await this.loadProfileList();
    else await this._measure();
  }

  private async _measure(): Promise<void> {
    try {
      if (!(await this.measure())) return;
      runInAction(() => (this.state.loadingState = true));
      void runDetached(() => this.refreshBodyOptions(), 'AddBodyData2Logic.refreshBodyOptions');
    } catch (e) {
      LogE(`AddBodyData2Logic.refreshData: ${messageText(e)}`);
      whileOpen(this, () => this._showRetake(messageText(e)));
    }
  }

  /** The server's reason, and the one way on: the editor in this page's place. */
  private _showRetake(reason: string): void {
    const { id, is_own } = this.state;
    const dialog = showThemeAlertDialog({
      content: reason,
      confirmText: RETAKE_TEXT,
      hideCancel: true,
      dismissible: false,
      onConfirm: () => {
        if (this._retaking || this.isClosed) return;
        this._retaking = true;
        dialog.close();
        appNavigator.replaceRoute(this.route, '/add_body_data', { id, is_own });
      },
    });
  }

  /** "保存数据": one option per group first, then the save; the pages below reload after every press. */
  async request(): Promise<void> {
    await this.saving.run(async () => {
      const missing = firstUnchosenGroup(this.state.bodyTypeList);
      if (missing) showToast(`请选择${missing.name}`);
      else await this.saveMeasurements();
      reloadOrderSubmit();
      reloadBodyData('refreshAddedProfile');
    });
  }
}
