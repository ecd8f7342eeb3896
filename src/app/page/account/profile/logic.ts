import { runInAction } from 'mobx';
import { MineEntity } from '@/app/model/mine/mine_entity';
import { UserInfoEntity } from '@/app/model/user_info_entity';
import { MineLogic } from '../logic';
import { Loading } from '@/common/utils/loading';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { UploadFile } from '@/common/utils/upload_file';
import { showOperationBottomSheet } from '@/common/widgets/dialog/common_operation_widget';
import { showSingleEditDialog } from '@/common/widgets/dialog/single_edit_dialog';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { pickerAssetsSystemCamera } from '@/common/widgets/picture_select/picker_method';
import { whileOpen } from '@/frame/guards/after_close';
import { LatestWins } from '@/frame/guards/latest_wins';
import { SingleFlight } from '@/frame/guards/single_flight';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { CommonRequest } from '@/net/common_request/common_request';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import { photoLibrary, type AssetEntity } from '@/platform/photo_library';
import { showAvatarSourceSheet } from './avatar_sheet';
import { EditInfoState } from './state';

export const NICKNAME_EMPTY_TEXT = '请输入昵称';
export const AGE_INVALID_TEXT = '请输入正确的年龄';
export const ALREADY_BOUND_TEXT = '已绑定';
export const UNSAVED_TEXT = '暂未保存，是否退出编辑资料？';
export const UPLOADING_TEXT = '上传中...';

/** The gender sheet's items, by index: code and text. */
const GENDERS: readonly { gender: number; text: string }[] = [
  { gender: 1, text: '男' },
  { gender: 2, text: '女' },
];

type Edit = Partial<Pick<UserInfoEntity, 'nickname' | 'gender' | 'gender_text' | 'age' | 'avatar'>>;

/** An age as the editor returns it: a whole number of at most the editor's two digits, else null. */
export function parseAge(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/**
 * The profile page: a new avatar is uploaded and saved at once; nickname,
 * gender and age are edited here and saved together by "保存".
 */
export class EditInfoLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): EditInfoLogic {
    return new EditInfoLogic(new EditInfoState());
  }

  private readonly _load = new LatestWins(this);
  private readonly _submit = new SingleFlight();
  private readonly _upload = new SingleFlight();
  /** What the customer changed here: a reload (after a binding) keeps it over the server's record. */
  private _edits: Edit = {};

  constructor(readonly state: EditInfoState) {
    super();
  }

  override onInit(): void {
    void runDetached(() => this.requestMyUserInfo(), 'requestMyUserInfo');
  }

  /** Loads the record and the inviting customer; a failure keeps what the page shows. */
  async requestMyUserInfo(): Promise<void> {
    try {
      await this._load.run(
        () => new DioUtil().requestAndParseBean('api/user/index', {}, MineEntity.fromJson),
        (mine) => {
          const copy = UserInfoEntity.fromJson(mine.userInfo.toJson());
          this.state.userInfo = new UserInfoEntity({ ...copy, ...this._edits });
          this.state.parentUserInfo = mine.parentUserInfo;
        },
      );
    } catch (e) {
      LogE(messageText(e));
    }
  }

  private _edit(edit: Edit, unsaved: boolean): void {
    this._edits = { ...this._edits, ...edit };
    runInAction(() => {
      this.state.userInfo = new UserInfoEntity({ ...this.state.userInfo, ...edit });
      if (unsaved) this.state.isSaved = false;
    });
  }

  private _mine(): MineLogic {
    return registry.findOrPut(MineLogic, MineLogic.create);
  }

  // ---- the avatar ----

  /** The avatar row: the picture-source sheet. */
  showPublishBottomSheet(): void {
    showAvatarSourceSheet(
      () => void runDetached(() => this._fromLibrary(), 'avatar from the library'),
      () => void runDetached(() => this._fromCamera(), 'avatar from the camera'),
    );
  }

  private async _fromLibrary(): Promise<void> {
    if (!(await this._mine().requestStoragePermission()) || this.isClosed) return;
    await this.selectAssets();
  }

  private async _fromCamera(): Promise<void> {
    if (!(await this._mine().requestCameraPermission()) || this.isClosed) return;
    await this.selectAssetsFromCamera();
  }

  /** One picture of the library. */
  async selectAssets(): Promise<void> {
    const picked = await photoLibrary().pickAssets({ maxAssets: 1 });
    await this._uploadAsset(picked?.[0]);
  }

  /** A photo of the system camera, kept in the album. */
  async selectAssetsFromCamera(): Promise<void> {
    await this._uploadAsset(await pickerAssetsSystemCamera());
  }

  private async _uploadAsset(asset: AssetEntity | undefined): Promise<void> {
    if (asset === undefined || this.isClosed) return;
    await this._uploadImage((await asset.file()).path);
  }

  /** Crop, compress, upload; the new picture is shown and saved without waiting. A cancelled crop changes nothing. */
  async _uploadImage(path: string): Promise<void> {
    await this._upload.run(async () => {
      const cropped = await UploadFile.cropImage(path);
      if (cropped === '' || this.isClosed) return;
      Loading.show(UPLOADING_TEXT);
      try {
        const compressed = await UploadFile.compressImagePath(cropped);
        const address = await new DioUtil().uploadFile(compressed);
        if (address === '') return;
        whileOpen(this, () => this._edit({ avatar: address }, false));
        // Saved even if the page closed meanwhile: the customer chose this picture.
        void runDetached(() => this.updateAvatar(address), 'updateAvatar');
      } catch (e) {
        LogE(messageText(e));
      } finally {
        Loading.dismiss();
      }
    });
  }

  /** Saves the avatar; a failure shows the HTTP layer's toast and the page keeps the new picture. */
  async updateAvatar(address: string): Promise<void> {
    await new DioUtil().request('api/user/avatar', { avatar: address });
  }

  // ---- the fields ----

  async jump2EditNickname(): Promise<void> {
    const result = await appNavigator.push<unknown>('/edit_nickname', {
      title: '设置昵称',
      content: this.state.userInfo.nickname,
      maxNum: 16,
      maxLines: 1,
    });
    if (typeof result !== 'string' || result === '') return;
    whileOpen(this, () => this._edit({ nickname: result }, true));
  }

  async jump2EditAge(): Promise<void> {
    const result = await appNavigator.push<unknown>('/edit_nickname', {
      title: '设置年龄',
      content: String(this.state.userInfo.age),
      maxNum: 2,
      maxLines: 1,
      key: 'age',
    });
    if (typeof result !== 'string' || result === '') return;
    whileOpen(this, () => {
      const age = parseAge(result);
      if (age === null) showToast(AGE_INVALID_TEXT);
      else this._edit({ age }, true);
    });
  }

  jump2EditGender(): void {
    showOperationBottomSheet(
      appNavigator,
      GENDERS.map((g) => g.text),
      (index) => {
        const choice = GENDERS[index];
        if (choice === undefined || this.isClosed) return;
        this._edit({ gender: choice.gender, gender_text: choice.text }, true);
      },
    );
  }

  /** "绑定上级": the invitation code of the inviting customer, unless one is bound. */
  bindParent(): void {
    if (this.state.parentUserInfo.id !== 0) {
      showToast(ALREADY_BOUND_TEXT);
      return;
    }
    showSingleEditDialog(
      appNavigator,
      (item) => void runDetached(() => this._bind(item.res), 'bindParent'),
      '',
      'text',
      '邀请码',
    );
  }

  private async _bind(code: string): Promise<void> {
    await new CommonRequest().bindParent(code, (result) => {
      if (result === 1 && !this.isClosed) void runDetached(() => this.requestMyUserInfo(), 'requestMyUserInfo');
    });
  }

  // ---- saving and leaving ----

  /** "保存": sends the record and leaves; a failure keeps the page. */
  async submit(): Promise<void> {
    const user = this.state.userInfo;
    if (user.nickname === '') {
      showToast(NICKNAME_EMPTY_TEXT);
      return;
    }
    await this._submit.run(async () => {
      const body = { username: user.nickname, nickname: user.nickname, gender: user.gender, age: String(user.age), avatar: user.avatar };
      try {
        const reply = await new DioUtil().requestAndReturnRawData('api/user/profile', body, { showSuccessToast: true });
        if (isNotSignedIn(reply)) return;
      } catch (e) {
        LogE(messageText(e));
        return;
      }
      appNavigator.backFrom(this.route);
    });
  }

  /** The back arrow and the back key: leaves, or asks first while an edit is unsaved. */
  back(): void {
    if (this.state.isSaved) {
      appNavigator.backFrom(this.route);
      return;
    }
    const dialog = showThemeAlertDialog({
      title: '提示',
      content: UNSAVED_TEXT,
      confirmText: '退出',
      onConfirm: () => {
        dialog.close();
        appNavigator.backFrom(this.route);
      },
    });
  }
}
