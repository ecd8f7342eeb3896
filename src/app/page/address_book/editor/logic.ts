import { runInAction } from 'mobx';
import { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { startWithRouteId } from '@/frame/state/route_id_start';
import { Controller } from '@/frame/state/controller';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { showAddressPicker } from '../region_picker';
import { AddressAddState } from './state';
import { TextField } from './text_field';

export const NAME_MISSING = '请输入姓名';
export const PHONE_MISSING = '请输入手机号';
export const AREA_MISSING = '请选择所在地区';
export const DETAIL_MISSING = '请输入详细地址';

/** The address form: loads an existing address, saves the form, deletes the address. */
export class AddressAddLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AddressAddLogic {
    return new AddressAddLogic(new AddressAddState());
  }

  readonly receiver = new TextField();
  readonly mobile = new TextField();
  readonly address = new TextField();
  // A second tap on "确定" or on the dialog's confirm while the request runs sends nothing.
  private readonly _saving = new SingleFlight();
  private readonly _deleting = new SingleFlight();

  constructor(readonly state: AddressAddState) {
    super();
  }

  override onInit(): void {
    startWithRouteId(this, { load: { run: () => this.requestData(), name: 'AddressAddLogic.requestData' } });
  }

  /** Fills the form from the stored address; a failure leaves the form as it is. */
  async requestData(): Promise<void> {
    const id = this.state.id;
    if (id === '') return;
    try {
      const a = await new DioUtil().requestAndParseBean('api/address/detail', { id }, AddressDetailEntity.fromJson);
      whileOpen(this, () => {
        this.receiver.set(a.receiver);
        this.mobile.set(a.mobile);
        this.address.set(a.address);
        this.state.isDefault = a.is_default;
        this.state.area_id = String(a.area_id);
        this.state.area = a.province + a.city + a.area;
      });
    } catch (e) {
      LogE(`address detail: ${messageText(e)}`);
    }
  }

  /** The first missing entry's text, or null when the form can be saved. */
  missingEntry(): string | null {
    if (this.receiver.text.trim() === '') return NAME_MISSING;
    if (this.mobile.text.trim() === '') return PHONE_MISSING;
    if (this.state.area === '') return AREA_MISSING;
    if (this.address.text.trim() === '') return DETAIL_MISSING;
    return null;
  }

  /** "确定": checks the form, saves it and closes the page. */
  async request(): Promise<void> {
    const missing = this.missingEntry();
    if (missing !== null) {
      showToast(missing);
      return;
    }
    const s = this.state;
    const body: Record<string, string | number> = {
      ...(s.id !== '' ? { id: s.id } : {}),
      mobile: this.mobile.text.trim(),
      receiver: this.receiver.text.trim(),
      area_id: s.area_id,
      address: this.address.text.trim(),
      is_default: s.isDefault,
    };
    await this._saving.run(async () => {
      try {
        const result = await new DioUtil().requestAndReturnRawData('api/address/addedit', body, { showSuccessToast: true });
        // A lapsed login signs out and saves nothing: the form stays.
        if (!isNotSignedIn(result)) appNavigator.removeRoute(this.route);
      } catch (e) {
        LogE(`address save: ${messageText(e)}`);
      }
    });
  }

  /** "删除地址": asks first, then deletes. */
  confirmDelete(): void {
    const dialog = showThemeAlertDialog({
      title: '温馨提示',
      content: '是否删除该地址？',
      onConfirm: () => {
        dialog.close();
        void runDetached(() => this.deleteAddress(), 'AddressAddLogic.deleteAddress');
      },
    });
  }

  async deleteAddress(): Promise<void> {
    await this._deleting.run(async () => {
      try {
        const result = await new DioUtil().requestAndReturnRawData('api/address/del', { id: this.state.id }, { showSuccessToast: true });
        if (!isNotSignedIn(result)) appNavigator.removeRoute(this.route);
      } catch (e) {
        LogE(`address delete: ${messageText(e)}`);
      }
    });
  }

  toggleDefault(): void {
    runInAction(() => {
      this.state.isDefault = this.state.isDefault === 1 ? 0 : 1;
    });
  }

  /** The region row: the picker's choice becomes the form's region. */
  selectArea(): void {
    showAddressPicker(this, (province, city, area) => {
      whileOpen(this, () => {
        this.state.area = province.label + city.label + area.label;
        this.state.area_id = String(area.value);
      });
    });
  }
}
