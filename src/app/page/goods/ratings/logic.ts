import { runInAction } from 'mobx';
import { CommentListEntity, type CommentListItem } from '@/app/model/home/comment_list_entity';
import type { JsonValue } from '@/json/json';
import { LogE, messageText } from '@/log/log_utils';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { DioUtil, type NotSignedIn } from '@/net/http/client';
import { LatestWins, type LatestTicket } from '@/frame/guards';
import { startWithRouteId } from '@/frame/state/route_id_start';
import { Controller } from '@/frame/state/controller';
import { DravoRatingListState, TYPE_PICTURES } from './state';

export const PAGE_SIZE = 50;

/** The counts of the tabs from the stats reply; a count that is no integer stops the reading there. */
function readStats(data: JsonValue | NotSignedIn): { total: number; pictures: number | null } {
  if (!(data instanceof Map)) throw new TypeError('the comment counts are no object');
  const total = data.get('total');
  if (typeof total !== 'bigint') throw new TypeError(`"total" is no integer: ${String(total)}`);
  const pictures = data.get('picture_count');
  return { total: Number(total), pictures: typeof pictures === 'bigint' ? Number(pictures) : null };
}

/**
 * The comments of one goods in two tabs (all, with pictures), 50 to a page.
 *
 * Every load asks for its page and then for the tabs' counts with the same
 * arguments. Loads overlap (tab taps, a pull-down during a pull-up): the
 * newest wins, and only its counts are shown, so a late reply of the tab
 * left behind never fills the tab chosen since.
 */
export class DravoRatingListLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): DravoRatingListLogic {
    return new DravoRatingListLogic();
  }

  readonly state: DravoRatingListState;
  // One generation per page request, begun when the pages ask for one: the
  // pages begin theirs at the same moment, so a current ticket here is a
  // current request there.
  private readonly _loads = new LatestWins(this);
  /** The counts request of the newest load that had its page (it never fails). */
  private _counts: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.state = new DravoRatingListState(new PagedLoader({ fetch: (page) => this._fetch(page), owner: this }));
  }

  override onInit(): void {
    startWithRouteId(this, { load: { run: () => this.refreshData(), name: 'refreshData' } });
  }

  /** Page 1 of the chosen tab, replacing the list. Never fails; resolves when the load and its counts are over. */
  async refreshData(): Promise<void> {
    await this.state.pages.refresh();
    await this._counts;
  }

  /** The next page, appended. Never fails; resolves when the load is over. */
  async loadMore(): Promise<void> {
    await this.state.pages.loadMore();
    await this._counts;
  }

  /** A tap on a tab, also on the one already chosen: page 1 of that tab. */
  chooseType(type: number): Promise<void> {
    runInAction(() => {
      this.state.type = type;
    });
    return this.refreshData();
  }

  private _params(page: number): Record<string, unknown> {
    const params: Record<string, unknown> = { goods_id: this.state.id, page, pageSize: PAGE_SIZE };
    if (this.state.type === TYPE_PICTURES) params.has_picture = 1;
    return params;
  }

  private async _fetch(page: number): Promise<readonly CommentListItem[]> {
    const ticket = this._loads.begin();
    const params = this._params(page);
    const entity = await new DioUtil().requestAndParseBean('api/comment/index', params, CommentListEntity.fromJson, { signal: this.abortSignal() });
    // The page shows at once; its counts follow when they come.
    this._counts = this._loadCounts(params, ticket);
    return entity.data;
  }

  private async _loadCounts(params: Record<string, unknown>, ticket: LatestTicket): Promise<void> {
    try {
      const stats = readStats(await new DioUtil().requestAndReturnRawData('api/comment/stats', params, { signal: this.abortSignal() }));
      if (ticket.current) {
        runInAction(() => {
          this.state.totalNum = stats.total;
          if (stats.pictures !== null) this.state.pictureNum = stats.pictures;
        });
      }
      if (stats.pictures === null) LogE('comment counts: "picture_count" is no integer');
    } catch (e) {
      // The page's comments stand without their counts.
      LogE(`comment counts: ${messageText(e)}`);
    }
  }
}
