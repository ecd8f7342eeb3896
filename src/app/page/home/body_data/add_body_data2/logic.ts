import { runInAction } from 'mobx';
import { MeasurementDirectBean } from '@/app/model/mine/body_profile_detail';
import { LogD, LogE, messageText } from '@/common/utils/log_utils';
import { showToast } from '@/common/utils/toast';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { DATA_FORMAT_ERROR, DioUtil, isNotSignedIn, RequestException } from '@/net/dio_util/dio_util';
import { settleWhileOpen, SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { BodyDataBlockLogic, firstUnchosenGroup } from '../child/body_data_logic';
import { copyProfile } from '../child/body_data_state';
import { reloadBodyData, reloadOrderSubmit } from '../child/profile_refreshes';
import { AddBodyData2State } from './state';

export const MEASUREMENT_PATH = 'api/ai_measurement/measurementDirect';
export const RETAKE_TEXT = '重新拍摄';

/** A profile id as the route carries it: decimal digits only ("25abc", "", "-1" and " 25" fail). */
export function parseWholeNumber(text: string): number {
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n)) throw new RangeError(`无效的档案编号: ${text}`);
  return n;
}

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

  /** A second "保存数据" while one runs would post twice, and its success would close the page below. */
  readonly saving = new SingleFlight();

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

  /** The measurement of the route's profile. */
  async refreshData(): Promise<void> {
    if (this.state.id === '') {
      // Opened without a profile: the list of the customer's profiles comes with the body-profile page.
      LogD('AddBodyData2Logic.refreshData: no profile id');
      return;
    }
    await this._measure();
  }

  private async _measure(): Promise<void> {
    const { id, gender } = this.state;
    try {
      const got = await settleWhileOpen(this, DioUtil.instance.requestAndReturnRawData(MEASUREMENT_PATH, { profile_id: id }));
      if (!got.open) return;
      // Signed out: "/login" is already on its way; a retake would make no sense there.
      if (isNotSignedIn(got.value)) {
        LogE('AddBodyData2Logic.refreshData: signed out');
        return;
      }
      if (!(got.value instanceof Map)) throw new RequestException(DATA_FORMAT_ERROR, null);
      const measurements = MeasurementDirectBean.fromJson(got.value);
      const profileId = parseWholeNumber(id);
      runInAction(() => {
        const profile = copyProfile(this.state.currentProfile);
        profile.id = profileId;
        profile.gender = gender;
        profile.measurements = measurements;
        this.state.currentProfile = profile;
      });
      this.setBodyData();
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
