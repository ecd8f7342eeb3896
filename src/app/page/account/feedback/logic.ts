import { runInAction } from 'mobx';
import { CommonBean } from '@/app/model/home/common_bean';
import type { JsonValue } from '@/json/json';
import { currentBaseConfig } from '@/common/utils/im/base_config_source';
import { Loading } from '@/common/utils/loading';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { whileOpen } from '@/frame/guards/after_close';
import { appNavigator } from '@/frame/navigation/navigator';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { DioUtil, isNotSignedIn } from '@/net/http/client';
import type { AssetEntity } from '@/platform/photo_library';
import { addFromCamera, chooseFromAlbum, offerPictureSources, removePicture, type PictureSheetOpener, type PictureSlot } from '@/common/widgets/picture_select/picture_slot';
import { listToString } from '@/common/widgets/picture_select/list_to_string';
import { allUploaded, uploadAssets } from '@/net/upload/upload_assets';
import { TextFieldController } from '@/common/utils/text_field_controller';
import { MineLogic } from '../logic';
import { FeedBackState } from './state';

export { MAX_PICTURES, TOO_MANY_PICTURES_TEXT } from '@/common/widgets/picture_select/picture_slot';
export const TEXT_EMPTY_TEXT = '请输入反馈内容';
export const SUBMITTING_TEXT = '正在提交...';
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试';
/** The type sent when the configuration offers none (the shop expects the trailing blank). */
export const DEFAULT_FEEDBACK_TYPE = 'PRODUCT_FUNCTION_FEEDBACK ';

function labelText(value: JsonValue): string {
  if (value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One feedback type from an entry of "feedback_type": the key is the code sent, the value the label shown. */
export function feedbackType(code: string, label: JsonValue): CommonBean {
  return new CommonBean({ checked: false, color: '#fff', content: code, id: 0, image_url: '', res: '', title: labelText(label) });
}

/** Why a feedback was not sent although the customer asked. */
class UploadFailed extends Error {}

/**
 * The feedback form: a type from the base configuration, a text and up to
 * three pictures. Pictures go up first; feedback whose pictures did not all
 * arrive is not sent, so nothing the customer attached is lost silently.
 */
export class FeedBackLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): FeedBackLogic {
    return new FeedBackLogic(new FeedBackState());
  }

  readonly textController = new TextFieldController();
  private readonly _pictures: PictureSlot = { owner: this, get: () => this.state.assets, set: (assets) => (this.state.assets = assets) };

  constructor(readonly state: FeedBackState) {
    super();
  }

  override onInit(): void {
    this.requestData();
    super.onInit();
  }

  override onClose(): void {
    this.textController.dispose();
  }

  /** Builds the types from the base configuration the tab shell holds; the first is selected. */
  requestData(): void {
    try {
      const entries = currentBaseConfig().feedback_type;
      const types = entries ? [...entries].map(([code, label]) => feedbackType(code, label)) : [];
      runInAction(() => {
        this.state.loaded = true;
        this.state.types = types;
        this.state.selected = types[0] ?? null;
      });
    } catch (e) {
      LogE(messageText(e));
    }
  }

  select(type: CommonBean): void {
    runInAction(() => (this.state.selected = type));
  }

  /** The sheet of "从相册选择" and "拍照"; with three pictures only the toast. */
  showPublishBottomSheet(open: PictureSheetOpener): void {
    offerPictureSources(this._pictures, open, () => this.selectAssets(), () => this.selectAssetsFromCamera());
  }

  /** Adds pictures from the library, up to the room left; a cancel keeps the picks. */
  selectAssets(): Promise<void> {
    return chooseFromAlbum(this._pictures);
  }

  /** A shot of the in-app camera, added at the end. */
  selectAssetsFromCamera(): Promise<void> {
    return addFromCamera(this._pictures);
  }

  removeAsset2(index: number): void {
    removePicture(this._pictures, index);
  }

  /** Checks and sends the feedback; back to the settings page once the shop has it. */
  async handleSubmit(): Promise<void> {
    blurFocus();
    const typed = this.textController.text;
    // Checked as typed: blanks alone pass and go out as an empty text.
    if (typed === '') {
      showToast(TEXT_EMPTY_TEXT);
      return;
    }
    Loading.show(SUBMITTING_TEXT);
    try {
      const body: Record<string, unknown> = {};
      const assets = this.state.assets;
      if (assets.length > 0) {
        const addresses = await uploadAssets(assets);
        if (!allUploaded(addresses, assets.length)) throw new UploadFailed();
        body.images = addresses;
      }
      body.content = typed.trim();
      body.type = this.state.selected?.content ?? DEFAULT_FEEDBACK_TYPE;
      body.phone = registry.tryFind(MineLogic)?.state.userInfo.mobile ?? '';
      const result = await new DioUtil().requestAndReturnRawData('api/index/feedback', body, { showSuccessToast: true });
      if (isNotSignedIn(result)) return;
      whileOpen(this, () => appNavigator.backFrom(this.route));
    } catch (e) {
      if (e instanceof UploadFailed) showToast(UPLOAD_FAILED_TEXT);
      else LogE(messageText(e));
    } finally {
      Loading.dismiss();
    }
  }

  /** Uploads the pictures (images compressed first) and answers their addresses joined by ","; "" marks a failed one. */
  async getFileUrls(assets: readonly AssetEntity[] = this.state.assets): Promise<string> {
    return listToString(await uploadAssets(assets));
  }
}

/** Takes the keyboard focus away (nothing to do where there is no page). */
function blurFocus(): void {
  const active = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  active?.blur?.();
}
