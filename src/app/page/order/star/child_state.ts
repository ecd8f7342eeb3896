import { makeObservable, observableRef, runInAction } from 'mobx';
import { CommentRemarkEntity } from '@/app/model/home/comment_remark_entity';
import type { OrderGoodsItem } from '@/app/model/home/order_detail_entity';
import { hideKeyboard } from '@/common/utils/keyboard';
import { LogE, messageText } from '@/common/utils/log_utils';
import { showToast } from '@/common/utils/toast';
import { TextFieldController } from '@/common/utils/text_field_controller';
import { pickerAssetsInAppCamera } from '@/common/widgets/picture_select/picker_method';
import { allUploaded, uploadAssets } from '@/common/widgets/picture_select/upload_assets';
import { whileOpen } from '@/frame/guards/after_close';
import type { Controller } from '@/frame/state/controller';
import { photoLibrary, type AssetEntity } from '@/platform/photo_library';

export const MAX_PICTURES = 3;
export const MAX_REVIEW_CHARS = 300;
export const EMPTY_REVIEW_TEXT = '请输入评价内容';
export const TOO_MANY_PICTURES_TEXT = '最多选择三张图片';
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试';
export const FIVE_STARS = 5;

/** What one review page needs of the rating page's controller. */
export interface OrderStarChildHost extends Controller {
  /** The order line of page `index`. */
  lineAt(index: number): OrderGoodsItem;
  /** Runs a save of a page unless one (or the submission) is running. */
  runSave(save: () => Promise<void>): Promise<void>;
  /** Stores the saved review of page `index`, then shows the next page or submits them all. */
  saved(index: number, remark: CommentRemarkEntity): Promise<void>;
}

/**
 * The review under way on one page (one order line): its text and up to three
 * pictures. It lives as long as the rating page, so the page keeps both while
 * another one shows.
 */
export class _OrderStarChildPageState {
  readonly textController = new TextFieldController();
  /** The chosen pictures, in order. */
  assets: readonly AssetEntity[] = [];

  constructor(
    private readonly host: OrderStarChildHost,
    readonly index: number,
  ) {
    makeObservable(this, { assets: observableRef });
  }

  /** The sheet of "从相册选择" and "拍照"; with three pictures only the toast. */
  showPublishBottomSheet(open: (onLibrary: () => void, onCamera: () => void) => void): void {
    hideKeyboard();
    if (this.assets.length >= MAX_PICTURES) {
      showToast(TOO_MANY_PICTURES_TEXT);
      return;
    }
    open(
      () => void this.selectAssets(),
      () => void this.selectAssetsFromCamera(),
    );
  }

  /** The album, keeping the current choice first and topping it up to three; a cancel changes nothing. */
  async selectAssets(): Promise<void> {
    try {
      const list = await photoLibrary().pickAssets({ maxAssets: MAX_PICTURES, selectedAssets: this.assets });
      if (list) whileOpen(this.host, () => (this.assets = list.slice(0, MAX_PICTURES)));
    } catch (e) {
      LogE(messageText(e));
    }
  }

  /** A photo of the in-app camera, added at the end. */
  async selectAssetsFromCamera(): Promise<void> {
    try {
      const entity = await pickerAssetsInAppCamera();
      if (!entity) return;
      whileOpen(this.host, () => {
        if (this.assets.length < MAX_PICTURES) this.assets = [...this.assets, entity];
      });
    } catch (e) {
      LogE(messageText(e));
    }
  }

  removeAsset2(index: number): void {
    runInAction(() => (this.assets = this.assets.filter((_, i) => i !== index)));
  }

  /** Uploads the chosen pictures (compressed first), all at once: their addresses in order, "" for a failed one. */
  getFileUrls(): Promise<string[]> {
    return uploadAssets(this.assets);
  }

  /**
   * "下一个" and "提交": saves this page's review and moves on. An empty text
   * (as typed) or a picture that did not arrive saves nothing and keeps the page.
   */
  _setRemarkList(): Promise<void> {
    return this.host.runSave(async () => {
      hideKeyboard();
      const typed = this.textController.text;
      // Checked as typed: blanks alone pass and are saved as an empty text.
      if (typed === '') {
        showToast(EMPTY_REVIEW_TEXT);
        return;
      }
      const assets = this.assets;
      let images: string[] = [];
      if (assets.length > 0) {
        images = await this.getFileUrls();
        if (this.host.isClosed) return;
        if (!allUploaded(images, assets.length)) {
          showToast(UPLOAD_FAILED_TEXT);
          return;
        }
      }
      const remark = new CommentRemarkEntity({
        content: typed.trim(),
        goods_id: this.host.lineAt(this.index).goods_id,
        star: FIVE_STARS,
        images,
        checked: true,
      });
      await this.host.saved(this.index, remark);
    });
  }

  /** Released with the rating page. */
  dispose(): void {
    this.textController.dispose();
  }
}
