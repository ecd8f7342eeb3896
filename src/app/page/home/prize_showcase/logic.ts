import { runInAction } from 'mobx';
import { ActivitiesListEntity, type ActivitiesListItem } from '@/app/model/home/activities_list_entity';
import { writeJson } from '@/json/json';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { DioUtil } from '@/net/http/client';
import { whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { ActivitiesState } from './state';

/** Prize types of the mall prizes (goods of the shop) and of the prize zone. */
export const MALL_PRIZE_TYPES: readonly number[] = [8];
export const PRIZE_ZONE_TYPES: readonly number[] = [2, 3, 4, 5, 6, 7];
export const PRIZE_PAGE_SIZE = 50;

/** A pull-down asks page 1 of both lists, a pull-up the next page of each. */
export type PrizePull = 'refresh' | 'more';

function load(list: PagedLoader<ActivitiesListItem>, pull: PrizePull): Promise<boolean> {
  return pull === 'refresh' ? list.refresh() : list.loadMore();
}

/** Route "/activities": what the lottery can win, mall prizes first, then the prize zone. */
export class ActivitiesLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ActivitiesLogic {
    return new ActivitiesLogic(new ActivitiesState());
  }

  constructor(readonly state: ActivitiesState) {
    super();
    // One loader per list, so that a list longer than one page can be paged
    // through on its own; an empty or failed later page steps back for that
    // list only, and a pull-down wins over a pull-up still out.
    const mall = new PagedLoader<ActivitiesListItem>({ fetch: (page) => this.fetchPrizes(page, MALL_PRIZE_TYPES), owner: this });
    const zone = new PagedLoader<ActivitiesListItem>({ fetch: (page) => this.fetchPrizes(page, PRIZE_ZONE_TYPES), owner: this });
    runInAction(() => {
      state.mallPrizes = mall;
      state.prizeZone = zone;
    });
  }

  override onInit(): void {
    // The route's arguments (the home tab passes {"id"}) change nothing here.
    void runDetached(() => this.refreshData2(), 'refreshData2');
  }

  /**
   * The mall prizes, then (without waiting) the prize zone, also after a
   * failure. Never fails; resolves when the mall prizes have ended, which
   * ends the pull indicators.
   */
  async refreshData2(pull: PrizePull = 'refresh'): Promise<void> {
    await load(this.state.mallPrizes, pull);
    whileOpen(this, () => {
      this.state.loadingState = true;
      void runDetached(() => this.refreshData3(pull), 'refreshData3');
    });
  }

  /** The prize zone. Never fails. */
  async refreshData3(pull: PrizePull = 'refresh'): Promise<void> {
    await load(this.state.prizeZone, pull);
  }

  /** Pull-down: page 1 of both lists. */
  onRefresh(): Promise<void> {
    return this.refreshData2('refresh');
  }

  /** Pull-up: the next page of each list. */
  onLoading(): Promise<void> {
    return this.refreshData2('more');
  }

  /** A mall prize that is goods of the shop opens its goods page; one without goods does nothing. */
  onClickMallPrize(item: ActivitiesListItem): void {
    if (item.goods_id === '') return;
    void runDetached(appNavigator.push('/shop_detail', { id: item.goods_id }), 'open /shop_detail');
  }

  /** A prize of the zone opens its description. */
  onClickZonePrize(item: ActivitiesListItem): void {
    const args = writeJson(
      new Map([
        ['title', item.name],
        ['data', item.description],
      ]),
    );
    void runDetached(appNavigator.push('/web_view', args), 'open /web_view');
  }

  private async fetchPrizes(page: number, types: readonly number[]): Promise<readonly ActivitiesListItem[]> {
    const body = { page, pageSize: PRIZE_PAGE_SIZE, type: [...types] };
    const entity = await new DioUtil().requestAndParseBean('api/lottery/getPrizes', body, ActivitiesListEntity.fromJson, { signal: this.abortSignal() });
    return entity.data;
  }
}
