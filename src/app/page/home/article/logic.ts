import { runInAction } from 'mobx';
import { ArticleDetail } from '@/app/model/home/article_detail';
import { LogE, messageText } from '@/log/log_utils';
import { CommonRequest } from '@/net/common_request/common_request';
import { whileOpen } from '@/frame/guards';
import { argFlag, argText, readArgMap } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { GroupCustomState } from './state';

/** Articles about made-to-measure for teams carry the bar that invites to a group order. */
export const TEAM_ORDER_MARK = '团队定制';

/** The article page ("/group_custom"): one article's title and content, and the group-order bar. */
export class GroupCustomLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): GroupCustomLogic {
    return new GroupCustomLogic(new GroupCustomState());
  }

  constructor(readonly state: GroupCustomState) {
    super();
  }

  override onInit(): void {
    // Without an argument map both values come from the route's query, where only "1" turns the bar on.
    const args = readArgMap(this.route.arguments);
    const id = args ? argText(args, 'id', '0') : (this.route.query['id'] ?? '0');
    const is_show_bottom = args ? argFlag(args, 'is_show_bottom', false) : (this.route.query['is_show_bottom'] ?? '0') === '1';
    runInAction(() => {
      this.state.id = id;
      this.state.is_show_bottom = is_show_bottom;
    });
    void runDetached(() => this.requestData(), 'requestData');
  }

  /**
   * Loads the article, at the start and on every pull-down. Never fails; a
   * failure shows the empty record. Resolves when the load is over, which
   * ends the pull-down indicator.
   */
  async requestData(): Promise<void> {
    try {
      const article = await new CommonRequest().getArticleDetail(this.state.id);
      whileOpen(this, () =>
        runInAction(() => {
          const shown = article ?? ArticleDetail.fromJson(undefined);
          this.state.articleDetail = shown;
          if (shown.title.includes(TEAM_ORDER_MARK)) this.state.is_show_bottom = true;
        }),
      );
    } catch (e) {
      LogE(messageText(e));
    } finally {
      whileOpen(this, () =>
        runInAction(() => {
          this.state.loadingState = true;
        }),
      );
    }
  }
}
