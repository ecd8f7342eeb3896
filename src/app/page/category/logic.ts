import { runInAction } from 'mobx';
import { CategoryGoodListEntity, type CategoryGoodItem } from '@/app/model/home/category_good_list_entity';
import { CategoryListEntity } from '@/app/model/home/category_list_entity';
import { LogE, messageText } from '@/log/log_utils';
import { DioMethod } from '@/net/http/method';
import { loadDio } from '@/net/http/load_client';
import { LatestWins } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { checkCategories } from './check_categories';
import { afterHomeDataAsked } from '../shell/shell_tabs';
import { ClassificationState } from './state';

function open(route: string, args: Record<string, unknown>): void {
  void runDetached(appNavigator.push(route, args), `open ${route}`);
}

/**
 * The category tab: the first-level categories on the left and the chosen
 * one's sub-categories with their goods on the right.
 */
export class ClassificationLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ClassificationLogic {
    return new ClassificationLogic(new ClassificationState());
  }

  /** Quick taps on several rows: the goods of the last tapped row stay, whichever reply comes last. */
  private readonly goodsLoads = new LatestWins(this);

  constructor(readonly state: ClassificationState) {
    super();
  }

  override onInit(): void {
    void runDetached(() => afterHomeDataAsked(this, () => this.requestShopCategoryType1()), 'requestShopCategoryType1');
  }

  /** The first-level categories; the first one is chosen and its goods asked for. Never fails. */
  async requestShopCategoryType1(): Promise<void> {
    let list: CategoryListEntity[];
    try {
      const { DioUtil } = await loadDio();
      list = await new DioUtil().requestAndParseList('api/category/index', {}, CategoryListEntity.fromJson, { method: DioMethod.get });
    } catch (e) {
      LogE(messageText(e));
      return;
    }
    runInAction(() => (this.state.categoryList = list));
    if (list.length > 0) void this.chooseCategory(0);
  }

  /** The sub-categories with goods of `categoryId`, replacing the right side when it is still the newest. Never fails. */
  async requestCategoryGoods(): Promise<void> {
    const category_id = this.state.categoryId;
    try {
      await this.goodsLoads.run(
        async () => {
          const { DioUtil } = await loadDio();
          return new DioUtil().requestAndParseList('api/goods/getCategoryGoods', { category_id }, CategoryGoodListEntity.fromJson, {
            method: DioMethod.get,
          });
        },
        (list) => runInAction(() => (this.state.categoryGoodsList = list)),
      );
    } catch (e) {
      LogE(messageText(e));
    }
  }

  /** A tap on a category row, the chosen one too: it is marked at once and its goods are asked for. */
  onClickCategory(index: number): Promise<void> {
    return this.chooseCategory(index);
  }

  private chooseCategory(index: number): Promise<void> {
    const chosen = this.state.categoryList[index];
    if (!chosen) return Promise.resolve();
    runInAction(() => {
      this.state.categoryList = checkCategories(this.state.categoryList, (_c, i) => i === index);
      this.state.categoryId = String(chosen.id);
    });
    return this.requestCategoryGoods();
  }

  /** A sub-category heading: its goods list, without the chips of every category. */
  onClickSubCategory(item: CategoryGoodListEntity): void {
    open('/classification_type', { id: String(item.id), title: item.name, all_category_type: false });
  }

  onClickGoods(item: CategoryGoodItem): void {
    open('/shop_detail', { id: String(item.id) });
  }
}
