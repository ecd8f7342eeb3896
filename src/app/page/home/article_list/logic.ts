import { runInAction } from 'mobx';
import { ArticleCategoryList, type ArticleCategoryItem } from '@/app/model/home/article_category_list';
import { ArticleListEntity, type ArticleListItem } from '@/app/model/home/article_list_entity';
import { LogE, messageText } from '@/log/log_utils';
import { DioUtil } from '@/net/http/client';
import { LatestWins, settleWhileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { argText, readArgMap } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { ByscState } from './state';

/** Only the children on the first page of this size become tabs. */
const TAB_PAGE_SIZE = 2;
/** The articles of a tab: the first page of this size. */
const ARTICLE_PAGE_SIZE = 100;

/**
 * The article category page ("/bysc", "/ppml"): the root category's header
 * picture and tabs, and the chosen tab's articles.
 */
export class ByscLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ByscLogic {
    return new ByscLogic(new ByscState());
  }

  // Quick taps on two tabs overlap: only the reply for the tab tapped last may fill the list.
  private readonly _articleLoads = new LatestWins(this);

  constructor(readonly state: ByscState) {
    super();
  }

  override onInit(): void {
    // Without an argument map the id comes from the route's query.
    const args = readArgMap(this.route.arguments);
    const id = args ? argText(args, 'id', '0') : (this.route.query['id'] ?? '0');
    runInAction(() => {
      this.state.parentId = id;
    });
    void runDetached(() => this.requestCategory(), 'requestCategory');
  }

  /** Loads the root category, chooses its first child and loads that child's articles. Never fails. */
  async requestCategory(): Promise<void> {
    try {
      const request = new DioUtil().requestAndParseBean(
        'api/article/getCategoryList',
        { page: 1, pageSize: TAB_PAGE_SIZE, parent_id: this.state.parentId },
        ArticleCategoryList.fromJson,
        { signal: this.abortSignal() },
      );
      const settled = await settleWhileOpen(this, request);
      if (!settled.open) return;
      const root = settled.value;
      const tabs = root.children.data;
      const first = tabs[0];
      runInAction(() => {
        this.state.bgImage = root.image;
        if (first) {
          first.checked = true;
          this.state.categoryId = String(first.id);
        }
        this.state.articleCategoryList = tabs;
      });
      if (first) void runDetached(() => this.requestList(), 'requestList');
    } catch (e) {
      LogE(messageText(e));
    }
  }

  /** Loads the articles of the chosen tab. Never fails; a failure keeps the list shown. */
  async requestList(): Promise<void> {
    try {
      await this._articleLoads.run(
        () =>
          new DioUtil().requestAndParseBean(
            'api/article/getArticleList',
            { page: 1, pageSize: ARTICLE_PAGE_SIZE, category_id: this.state.categoryId },
            ArticleListEntity.fromJson,
            { signal: this.abortSignal() },
          ),
        (entity) => {
          this.state.articleList = entity.data;
        },
      );
    } catch (e) {
      LogE(messageText(e));
    }
  }

  /** A tap on a tab (also on the chosen one): chooses it and loads its articles; the old ones stay until then. */
  chooseTab(tab: ArticleCategoryItem): void {
    runInAction(() => {
      for (const t of this.state.articleCategoryList) t.checked = t === tab;
      this.state.articleCategoryList = [...this.state.articleCategoryList];
      this.state.categoryId = String(tab.id);
    });
    void runDetached(() => this.requestList(), 'requestList');
  }

  /** Opens the article; nothing happens when it returns. */
  jumpToDetail(article: ArticleListItem): void {
    void appNavigator.push('/group_custom', { id: String(article.id), is_show_bottom: false });
  }
}
