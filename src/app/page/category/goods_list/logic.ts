import { runInAction } from 'mobx';
import { CategoryListEntity } from '@/app/model/home/category_list_entity';
import { GoodListEntity, type GoodListItem } from '@/app/model/home/good_list_entity';
import { LogE, messageText } from '@/log/log_utils';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { DioMethod } from '@/net/http/method';
import { loadDio } from '@/net/http/load_client';
import { appNavigator } from '@/frame/navigation/navigator';
import { argFlag, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { checkCategories } from '../check_categories';
import { ClassificationTypeState, type GoodsOrderBy } from './state';

/**
 * The goods of one category, page by page, sorted by price, sales or newness;
 * opened from the home tab also with chips that move to another category.
 */
export class ClassificationTypeLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ClassificationTypeLogic {
    return new ClassificationTypeLogic(new ClassificationTypeState());
  }

  constructor(readonly state: ClassificationTypeState) {
    super();
    // Sorts, chips and pulls go through one loader: the newest first page wins
    // over earlier ones and over a pull-up still out, and an empty or failed
    // later page is asked for again on the next pull-up.
    const goods = new PagedLoader<GoodListItem>({ fetch: (page) => this.fetchGoods(page), owner: this });
    runInAction(() => (state.goods = goods));
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    runInAction(() => {
      this.state.categoryId = argText(args, 'id', '');
      this.state.title = argText(args, 'title', '');
      this.state.allCategoryType = argFlag(args, 'all_category_type', true);
    });
    // Both at once: the goods do not wait for the chips.
    void runDetached(() => this.requestShopCategoryType(), 'requestShopCategoryType');
    void runDetached(() => this.refreshData(), 'refreshData');
  }

  /** The chips, the chosen category first; the title follows the first chip. Never fails. */
  async requestShopCategoryType(): Promise<void> {
    if (!this.state.allCategoryType) return;
    try {
      const { DioUtil } = await loadDio();
      const list = await new DioUtil().requestAndParseList('api/category/index', {}, CategoryListEntity.fromJson, { method: DioMethod.get, signal: this.abortSignal() });
      const id = this.state.categoryId;
      const marked = checkCategories(list, (c) => String(c.id) === id);
      const ordered = [...marked.filter((c) => c.checked), ...marked.filter((c) => !c.checked)];
      const first = ordered[0];
      if (!first) {
        LogE('no category to show');
        return;
      }
      runInAction(() => {
        this.state.categoryList = ordered;
        this.state.title = first.name;
      });
    } catch (e) {
      LogE(messageText(e));
    }
  }

  /** Page 1 with the current category and sort, replacing the list. Never fails. */
  refreshData(): Promise<boolean> {
    return this.state.goods.refresh();
  }

  /** A tap on "价格", "销量" or "新品": the first page in that order. */
  onClickSort(orderby: GoodsOrderBy): Promise<boolean> {
    runInAction(() => {
      const s = this.state;
      if (orderby === 'price') s.orderway = s.orderway === 'desc' ? 'asc' : 'desc';
      else if (orderby === 'created_at') s.orderway = 'desc';
      // Sales go out without a direction, so the direction stays as it was.
      s.orderby = orderby;
    });
    return this.refreshData();
  }

  /** A tap on a chip, the chosen one too: its first page, in the same order. */
  onClickChip(index: number): Promise<boolean> {
    const chosen = this.state.categoryList[index];
    if (!chosen) return Promise.resolve(false);
    runInAction(() => {
      this.state.categoryList = checkCategories(this.state.categoryList, (_c, i) => i === index);
      this.state.categoryId = String(chosen.id);
      this.state.title = chosen.name;
    });
    return this.refreshData();
  }

  /** Pull-down, and a tap on the empty view. */
  onRefresh(): Promise<boolean> {
    return this.refreshData();
  }

  /** Pull-up: the next page. */
  onLoading(): Promise<boolean> {
    return this.state.goods.loadMore();
  }

  onClickGoods(item: GoodListItem): void {
    void runDetached(appNavigator.push('/shop_detail', { id: String(item.id) }), 'open /shop_detail');
  }

  private async fetchGoods(page: number): Promise<readonly GoodListItem[]> {
    // The category and the order of this request, whatever is chosen by the time the reply comes.
    const { categoryId: category_id, orderby, orderway } = this.state;
    const params: Record<string, unknown> = { page, category_id, orderby };
    if (orderby === 'price') params.orderway = orderway;
    const { DioUtil } = await loadDio();
    const entity = await new DioUtil().requestAndParseBean('api/goods/lists', params, GoodListEntity.fromJson, { method: DioMethod.get, signal: this.abortSignal() });
    return entity.data;
  }
}
