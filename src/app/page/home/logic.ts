import { runInAction } from 'mobx';
import { CurrentActivityEntity, type CurrentActivityItem } from '@/app/model/home/current_activity_entity';
import { GoodListEntity, type GoodListItem } from '@/app/model/home/good_list_entity';
import {
  HomeIndexBean,
  type ArticleItem,
  type BannerItem,
  type IndexCategoryListItem,
  type LotteryItem,
  type MeasureItem,
} from '@/app/model/home/home_index_bean';
import { AccountUtil } from '@/common/utils/account_util';
import { LogE, messageText } from '@/log/log_utils';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { DioMethod } from '@/net/http/method';
import { loadDio } from '@/net/http/load_client';
import { LatestWins } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { afterFirstFrame, whenIdle } from '@/frame/scheduling/after_first_frame';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { homeDataAsked } from '../shell/shell_tabs';
import { fetchHomeIndex, takeEarlyHomeIndex } from './first_data';
import { loadHomeSections } from './sections_chunk';
import { ACTIVITY_GOODS_SHOWN, HomeState } from './state';

/** Article cards without a page name open a page by their exact name. */
const ARTICLE_PAGES: Readonly<Record<string, (id: string) => [string, Record<string, unknown>]>> = {
  团队定制: (id) => ['/group_custom', { id, is_show_bottom: true }],
  品牌面料: (id) => ['/ppml', { id }],
  保养手册: (id) => ['/bysc', { id }],
};

// The link helpers come with the HTTP layer and the dialog with its views:
// neither is needed to draw the first screen, so both load on the first tap.
const loadLinks = () => import('@/common/utils/page_links');
const loadDataAddDialog = () => import('../body/widget/data_add_dialog');

/** A server-supplied page name that names a page at all (a route or a web address). */
function isLink(pageName: string): boolean {
  return pageName !== '' && pageName.includes('/');
}

function open(route: string, args?: Record<string, unknown>): void {
  void runDetached(appNavigator.push(route, args), `open ${route}`);
}

/**
 * The home tab: the home index (carousels, cards, category tiles, hot chips),
 * the running activity's goods and the hot goods of the chosen chip, page by
 * page; and where each showcase leads.
 */
export class HomeLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): HomeLogic {
    return new HomeLogic(new HomeState());
  }

  /** A pull-down while an earlier index or activity load is still out: the newest reply counts. */
  private readonly indexLoads = new LatestWins(this);
  private readonly activityLoads = new LatestWins(this);

  constructor(readonly state: HomeState) {
    super();
    // Chips and pulls go through one loader, so the newest goods request wins
    // and a failed or empty later page is asked for again rather than skipped.
    const hotGoods = new PagedLoader<GoodListItem>({ fetch: (page) => this.fetchHotGoods(page), owner: this });
    runInAction(() => {
      state.hotGoods = hotGoods;
    });
  }

  override onInit(): void {
    // The sections' code (with the picture views) comes once the shell's
    // first frame (with its bar) is on screen, while the data is out.
    afterFirstFrame(() => void runDetached(() => loadHomeSections(), 'load the home sections'));
    const early = takeEarlyHomeIndex();
    if (early) {
      // The index left with the start: its reply leads at once to the goods
      // and the activity, whose requests cost the bar nothing.
      void runDetached(() => this.requestData(early), 'requestData');
      return;
    }
    // Else once the bar is on screen: it needs neither the HTTP layer nor the sections.
    afterFirstFrame(() => void runDetached(() => this.requestData(), 'requestData'));
  }

  /**
   * The index, then the first chip's first page and the activity goods side by
   * side. Never fails; resolves when the index failed or when the first of the
   * other two has ended, which ends the pull-down indicator. `sent`: the
   * index request already out (the one sent with the start).
   */
  async requestData(sent?: Promise<HomeIndexBean>): Promise<void> {
    try {
      const applied = await this.indexLoads.run(
        () => sent ?? fetchHomeIndex(),
        (bean) => runInAction(() => (this.state.indexBean = HomeIndexBean.fromJson(bean.toJson()))),
      );
      if (!applied) return;
      // The goods page is what a tap here opens most: its code comes while idle, not on the tap.
      whenIdle(() => appNavigator.preload('/shop_detail'));
      const loads: Promise<unknown>[] = [];
      if (this.state.indexBean.indexHotCategoryList.length > 0) {
        this.markHotCategory(0);
        loads.push(this.requestHotCategoryGoodList());
      }
      loads.push(this.requestActivity());
      await Promise.race(loads);
    } catch (e) {
      LogE(messageText(e));
    } finally {
      this.markLoaded();
      // The other tabs' requests (and their code) go once the first screen
      // has been drawn with this data (or without it) and the page is idle:
      // the drawing takes several frames, which their replies would hold up.
      whenIdle(homeDataAsked);
    }
  }

  /** Page 1 of the chosen hot category, replacing the list. Never fails. */
  requestHotCategoryGoodList(): Promise<boolean> {
    return this.state.hotGoods.refresh();
  }

  /** Pull-up: the next page of the chosen hot category; the index and the activity stay. */
  onLoading(): Promise<boolean> {
    return this.state.hotGoods.loadMore();
  }

  /** Pull-down: everything again, from the first chip. */
  onRefresh(): Promise<void> {
    return this.requestData();
  }

  /** A tap on a hot chip (the chosen one too): its first page replaces the list. */
  onClickTypes3(index: number): Promise<boolean> {
    if (!this.markHotCategory(index)) return Promise.resolve(false);
    return this.requestHotCategoryGoodList();
  }

  /** Marks the chip at `index` as the only chosen one and makes its category current. */
  private markHotCategory(index: number): boolean {
    const bean = HomeIndexBean.fromJson(this.state.indexBean.toJson());
    const chosen: IndexCategoryListItem | undefined = bean.indexHotCategoryList[index];
    if (!chosen) return false;
    bean.indexHotCategoryList.forEach((c, i) => (c.checked = i === index));
    runInAction(() => {
      this.state.indexBean = bean;
      this.state.categoryId = chosen.id;
    });
    return true;
  }

  private async fetchHotGoods(page: number): Promise<readonly GoodListItem[]> {
    // The category of this request, whatever is chosen by the time the reply comes.
    const category_id = this.state.categoryId;
    try {
      const { DioUtil } = await loadDio();
      const entity = await new DioUtil().requestAndParseBean('api/goods/lists', { page, category_id }, GoodListEntity.fromJson, {
        method: DioMethod.get,
      });
      return entity.data;
    } finally {
      this.markLoaded();
    }
  }

  private async requestActivity(): Promise<void> {
    try {
      const { DioUtil } = await loadDio();
      await this.activityLoads.run(
        () =>
          new DioUtil().requestAndParseBean('api/discount/getCurrentActivity', { page: 1, pageSize: ACTIVITY_GOODS_SHOWN }, CurrentActivityEntity.fromJson, {
            method: DioMethod.get,
          }),
        (activity) => runInAction(() => (this.state.activityGoodsList = activity.goods.slice(0, ACTIVITY_GOODS_SHOWN))),
      );
    } catch (e) {
      LogE(messageText(e));
    } finally {
      this.markLoaded();
    }
  }

  private markLoaded(): void {
    if (!this.state.loadingState) runInAction(() => (this.state.loadingState = true));
  }

  // Showcase taps.

  onClickBanner(item: BannerItem): Promise<void> {
    return loadLinks().then((m) => m.handleClickBanner(item.title, item.page_name));
  }

  /** A lottery slide without a page name opens its prize showcase. */
  async onClickLottery(item: LotteryItem): Promise<void> {
    if (!isLink(item.page_name)) {
      open('/activities', { id: String(item.id) });
      return;
    }
    (await loadLinks()).handleClickBanner(item.title, item.page_name);
  }

  /** An article card with a page name follows it (a web address in the web view, titled by the card); else its name decides. */
  async onClickArticle(item: ArticleItem): Promise<void> {
    if (isLink(item.page_name)) {
      (await loadLinks()).handleClickBanner(item.name, item.page_name);
      return;
    }
    const page = ARTICLE_PAGES[item.name]?.(String(item.id));
    if (page) open(...page);
  }

  /** Measurement cards need a signed-in customer; their name decides where they lead. */
  async onClickMeasure(item: MeasureItem): Promise<void> {
    if (!(await AccountUtil.getLoginStatus())) {
      open('/login');
      return;
    }
    if (item.name.includes('档案') || item.name.includes('/body_data')) open('/body_data');
    else if (item.name.includes('测量') || item.name.includes('/ai_dialog')) (await loadDataAddDialog()).showDataAddDialog();
  }

  onClickCategory(item: IndexCategoryListItem): void {
    open('/classification_type', { id: String(item.id), title: item.name, all_category_type: true });
  }

  onClickMore(): void {
    open('/activities2');
  }

  onClickActivityGoods(item: CurrentActivityItem): void {
    open('/shop_detail', { id: String(item.goods_id) });
  }

  onClickGoods(item: GoodListItem): void {
    open('/shop_detail', { id: String(item.id) });
  }
}
