import { InspectorDetail } from '@/app/model/mine/inspector_detail';
import { showAddressPicker } from '../address_book/region_picker';
import { MineLogic } from '../account/logic';
import { Loading } from '@/common/utils/loading';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { UploadFile } from '@/common/utils/upload_file';
import { pickerAssetsInAppCamera } from '@/common/widgets/picture_select/picker_method';
import { LatestWins, SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { DioMethod } from '@/net/http/method';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { photoLibrary, type AssetEntity } from '@/platform/photo_library';
import { showPhotoSourceSheet } from './photo_source_sheet';
import { ApplyInspectorState } from './state';

export const UPLOADING_TEXT = '上传中...';

/** Side 1 is the card's front, side 2 its back. */
export type CardSide = 1 | 2;

/** The text fields that the one-field editor edits. */
export type EditedField = 'nickname' | 'mobile' | 'address' | 'id_card';

/** Each row's editor: its title (also the row's label), length and keyboard. */
export const FIELD_EDITORS: Readonly<Record<EditedField, { title: string; maxNum: number; key?: string }>> = {
  nickname: { title: '姓名', maxNum: 6 },
  mobile: { title: '联系电话', maxNum: 11, key: 'mobile' },
  address: { title: '详细地址', maxNum: 50 },
  id_card: { title: '身份证号码', maxNum: 18 },
};

/**
 * The application to become a quality inspector: loads the customer's
 * application, keeps the form (photos are uploaded as soon as they are
 * chosen) and creates or updates the application. A locked application
 * ("status" 1 or 2) makes the form read-only.
 */
export class ApplyInspectorLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ApplyInspectorLogic {
    return new ApplyInspectorLogic(new ApplyInspectorState());
  }

  private readonly _load = new LatestWins(this);
  // A second tap on the button while the request runs sends nothing.
  private readonly _submit = new SingleFlight();

  constructor(readonly state: ApplyInspectorState) {
    super();
  }

  override onInit(): void {
    void runDetached(() => this.requestData(), 'ApplyInspectorLogic.requestData');
    super.onInit();
  }

  /** Fills the form from the customer's application; without one, or on a failure, the form stays empty and open. */
  async requestData(): Promise<void> {
    try {
      await this._load.run(
        () =>
          new DioUtil().requestAndParseBean('api/inspection/application/detail', {}, InspectorDetail.fromJson, {
            method: DioMethod.get,
            params: {},
            showErrorToast: false,
          }),
        (d) => {
          const s = this.state;
          s.inspectorDetail = d;
          s.enableEdit = d.status !== 1 && d.status !== 2;
          // A record without an id (or id 0) is no application: the form then creates one.
          s.id = d.id === 0 ? '' : String(d.id);
          s.nickname = d.name;
          s.mobile = d.phone;
          s.id_card = d.id_card;
          s.cert_front_image = d.id_card_front;
          s.cert_back_image = d.id_card_back;
          s.area = d.province_name + d.city_name + d.district_name;
          s.province_adcode = d.province_adcode;
          s.city_adcode = d.city_adcode;
          s.district_adcode = d.district_adcode;
          s.address = d.address;
        },
      );
    } catch (e) {
      LogE(`inspection detail: ${messageText(e)}`);
    }
  }

  /** A row's one-field editor; a non-empty answer goes into the field as typed. */
  async editField(field: EditedField): Promise<void> {
    if (!this.state.enableEdit) return;
    const { title, maxNum, key } = FIELD_EDITORS[field];
    const result = await appNavigator.push<unknown>('/edit_nickname', {
      title,
      content: this.state[field],
      maxNum,
      maxLines: 1,
      ...(key !== undefined ? { key } : {}),
    });
    if (typeof result !== 'string' || result === '') return;
    whileOpen(this, () => (this.state[field] = result));
  }

  /** The region row: the picker's choice becomes the region line and the three codes. */
  selectArea(): void {
    if (!this.state.enableEdit) return;
    showAddressPicker(this, (province, city, district) => {
      whileOpen(this, () => {
        const s = this.state;
        s.area = province.label + city.label + district.label;
        s.province_adcode = String(province.value);
        s.city_adcode = String(city.value);
        s.district_adcode = String(district.value);
      });
    });
  }

  /** A photo box: "拍照" or "从相册选择", each after its permission. */
  choosePhoto(side: CardSide): void {
    if (!this.state.enableEdit) return;
    showPhotoSourceSheet(
      () => void runDetached(() => this._fromCamera(side), 'card photo from the camera'),
      () => void runDetached(() => this._fromLibrary(side), 'card photo from the library'),
    );
  }

  private _mine(): MineLogic {
    return registry.findOrPut(MineLogic, MineLogic.create);
  }

  private async _fromCamera(side: CardSide): Promise<void> {
    if (!(await this._mine().requestCameraPermission()) || this.isClosed) return;
    await this.selectAssetsFromCamera(side);
  }

  private async _fromLibrary(side: CardSide): Promise<void> {
    if (!(await this._mine().requestStoragePermission()) || this.isClosed) return;
    await this.selectAssets(side);
  }

  /** One picture of the library. */
  async selectAssets(side: CardSide): Promise<void> {
    const picked = await photoLibrary().pickAssets({ maxAssets: 1 });
    await this._uploadAsset(picked?.[0], side);
  }

  /** A photo of the in-app capture screen. */
  async selectAssetsFromCamera(side: CardSide): Promise<void> {
    await this._uploadAsset(await pickerAssetsInAppCamera(), side);
  }

  private async _uploadAsset(asset: AssetEntity | undefined, side: CardSide): Promise<void> {
    if (asset === undefined || this.isClosed) return;
    await this._uploadImage((await asset.file()).path, side);
  }

  /** Compresses and uploads a picture; only an upload that gave an address replaces that side's photo. */
  async _uploadImage(path: string | null | undefined, side: CardSide): Promise<void> {
    Loading.show(UPLOADING_TEXT);
    try {
      const compressed = await UploadFile.compressImagePath(path ?? '');
      const address = await new DioUtil().uploadFile(compressed);
      if (address === '') return;
      whileOpen(this, () => {
        if (side === 1) this.state.cert_front_image = address;
        else this.state.cert_back_image = address;
      });
    } catch (e) {
      LogE(`card photo upload: ${messageText(e)}`);
    } finally {
      Loading.dismiss();
    }
  }

  /** The first missing entry's text, or null when the form can be sent; values count as stored, blanks included. */
  missingEntry(): string | null {
    const s = this.state;
    if (s.nickname === '') return '请输入姓名';
    if (s.mobile === '') return '请输入联系电话';
    if (s.district_adcode === '') return '请选择地区';
    if (s.address === '') return '请输入详细地址';
    if (s.id_card === '') return '请输入身份证号';
    if (s.cert_front_image === '') return '请上传身份证正面';
    if (s.cert_back_image === '') return '请上传身份证反面';
    return null;
  }

  /** "提交申请" / "修改申请": checks the form, sends it and leaves; a failure keeps the page. */
  async request(): Promise<void> {
    if (!this.state.enableEdit) return;
    const missing = this.missingEntry();
    if (missing !== null) {
      showToast(missing);
      return;
    }
    const s = this.state;
    const body: Record<string, string> = {
      ...(s.id !== '' ? { id: s.id } : {}),
      name: s.nickname,
      phone: s.mobile,
      province_adcode: s.province_adcode,
      city_adcode: s.city_adcode,
      district_adcode: s.district_adcode,
      address: s.address,
      id_card: s.id_card,
      id_card_front: s.cert_front_image,
      id_card_back: s.cert_back_image,
    };
    const path = s.id !== '' ? 'api/inspection/application/update' : 'api/inspection/application/create';
    await this._submit.run(async () => {
      try {
        const result = await new DioUtil().requestAndReturnRawData(path, body, { showSuccessToast: true });
        // A lapsed login signs out and saves nothing: the form stays.
        if (!isNotSignedIn(result)) appNavigator.removeRoute(this.route);
      } catch (e) {
        LogE(`inspection submit: ${messageText(e)}`);
      }
    });
  }
}
