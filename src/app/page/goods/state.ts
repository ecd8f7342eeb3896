import { CommentListItem } from '@/app/model/home/comment_list_entity';
import { GoodDetailEntity, SkuItem } from '@/app/model/home/good_detail_entity';
import { SkuSpecItem } from '@/app/model/home/goods_customized_spec';
import { makeStateObservable } from '@/frame/state/observable_state';

/** What the bottom bar offers for the shown unit. */
export interface PurchaseOffer {
  /** "stocks" of the shown unit, or its "discount_stocks" while the discount counts down. */
  readonly stock: number;
  /** Only the inactive "库存不足". */
  readonly soldOut: boolean;
  /** "加入购物袋". */
  readonly addToBag: boolean;
  /** "立即定制". */
  readonly orderNow: boolean;
}

/** The goods record before the first reply: no review and no discount record. */
function emptyGoods(): GoodDetailEntity {
  const { comment: _comment, discount_info: _discount, ...fields } = GoodDetailEntity.fromJson(undefined);
  return new GoodDetailEntity(fields);
}

/** State of the page ShopDetailPage. */
export class ShopDetailState {
  /** True once the first load of the goods has ended, whatever its outcome. */
  loadingState = false;
  /** The goods id from the route. */
  id = '';
  /** A copy made through JSON of the last reply (so nothing chosen came with it). */
  goodDetail: GoodDetailEntity = emptyGoods();
  /** The review preview: at most one review. */
  commentList: readonly CommentListItem[] = [];
  /** The unit whose price, stock and discount are shown. */
  selectedSku: SkuItem = SkuItem.fromJson(undefined);
  /** The value ids of the last confirmation on the style page (not observed). */
  ids: string[] = [];
  /** The made-to-order groups; the style page changes their choices in place. */
  customSpecList: readonly SkuSpecItem[] = [];
  /** The value titles of the last confirmation on the style page, joined by ",". */
  customSpecNames = '';
  /** Seconds left of the discount of the shown unit. */
  countTime = 0;
  /**
   * Raised whenever a choice inside `goodDetail`'s or `customSpecList`'s
   * groups changes in place: the groups are held by reference, and copying
   * them through JSON would drop every choice.
   */
  specRevision = 0;

  constructor() {
    makeStateObservable(this, { ids: false });
  }

  /** Tells the views that read the groups' choices to draw them again. */
  announceSpecChange(): void {
    this.specRevision++;
  }

  /** The stock rule of the bottom bar. */
  get purchaseOffer(): PurchaseOffer {
    const stock = this.countTime < 1 ? this.selectedSku.stocks : this.selectedSku.discount_stocks;
    if (stock < 1) return { stock, soldOut: true, addToBag: false, orderNow: false };
    // A goods in a running discount is only ordered at once; before the first
    // reply there is no discount record at all.
    const discount = this.goodDetail.discount_info;
    return { stock, soldOut: false, addToBag: discount != null && discount.goods_id === 0, orderNow: true };
  }
}
