import { makeObservable, observableRef } from 'mobx';
import { CommentRemarkEntity } from '@/app/model/home/comment_remark_entity';
import type { OrderGoodsItem } from '@/app/model/home/order_detail_entity';
import { hideKeyboard } from '@/common/utils/keyboard';
import { showToast } from '@/common/utils/toast';
import { TextFieldController } from '@/common/utils/text_field_controller';
import { addFromCamera, chooseFromAlbum, offerPictureSources, removePicture, type PictureSheetOpener, type PictureSlot } from '@/common/widgets/picture_select/picture_slot';
import { allUploaded, uploadAssets } from '@/net/upload/upload_assets';
import type { Controller } from '@/frame/state/controller';
import type { AssetEntity } from '@/platform/photo_library';

export { MAX_PICTURES } from '@/common/widgets/picture_select/picture_slot';
export const MAX_REVIEW_CHARS = 300;
export const EMPTY_REVIEW_TEXT = '请输入评价内容';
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
  private readonly _pictures: PictureSlot;
  /** The address of each picture that has arrived at the shop. */
  private readonly _uploaded = new WeakMap<AssetEntity, string>();

  constructor(
    private readonly host: OrderStarChildHost,
    readonly index: number,
  ) {
    makeObservable(this, { assets: observableRef });
    this._pictures = { owner: host, get: () => this.assets, set: (assets) => (this.assets = assets) };
  }

  /** The sheet of "从相册选择" and "拍照"; with three pictures only the toast. */
  showPublishBottomSheet(open: PictureSheetOpener): void {
    offerPictureSources(this._pictures, open, () => this.selectAssets(), () => this.selectAssetsFromCamera());
  }

  /** The album, keeping the current choice first and topping it up to three; a cancel changes nothing. */
  selectAssets(): Promise<void> {
    return chooseFromAlbum(this._pictures);
  }

  /** A photo of the in-app camera, added at the end. */
  selectAssetsFromCamera(): Promise<void> {
    return addFromCamera(this._pictures);
  }

  removeAsset2(index: number): void {
    removePicture(this._pictures, index);
  }

  /**
   * Uploads the chosen pictures (compressed first), all at once: their
   * addresses in order, "" for a failed one. A picture that arrived before
   * keeps its address, so saving the page again (a refused submission, a
   * return through "上一个") sends the same review.
   */
  async getFileUrls(): Promise<string[]> {
    const assets = this.assets;
    const pending = assets.filter((a) => !this._uploaded.has(a));
    const addresses = await uploadAssets(pending);
    pending.forEach((asset, i) => {
      const address = addresses[i] ?? '';
      if (address !== '') this._uploaded.set(asset, address);
    });
    return assets.map((a) => this._uploaded.get(a) ?? '');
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
