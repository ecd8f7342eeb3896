import { DrawRecordsEntity, type DrawRecordsItem } from '@/app/model/home/draw_records_entity';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { SingleFlight } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import type { Controller } from '@/frame/state/controller';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';

export const DRAW_RECORD_ROWS = 10;

/** Prize types that a won draw sends to a delivery address. */
const DELIVERED_PRIZE_TYPES: ReadonlySet<number> = new Set([2, 8]);

/** What a won card offers: claiming the prize, its delivery details, or nothing. */
export function prizeAction(record: DrawRecordsItem): 'claim' | 'details' | null {
  if (record.status !== 2 || !DELIVERED_PRIZE_TYPES.has(record.prize_type)) return null;
  return record.receiver_name === '' ? 'claim' : 'details';
}

/** One tab's list of draw records: the server filters by `status`, ten a page. */
export class DrawRecordList {
  readonly loader: PagedLoader<DrawRecordsItem>;
  // A second tap while the claim page is open would be a push of the route on top, which ends at once and reloads.
  private readonly claiming = new SingleFlight();

  constructor(
    readonly status: number,
    private readonly owner: Controller,
  ) {
    this.loader = new PagedLoader<DrawRecordsItem>({ fetch: (page) => this.fetch(page), owner });
  }

  private async fetch(page: number): Promise<readonly DrawRecordsItem[]> {
    const map = { page, list_row: DRAW_RECORD_ROWS, status: this.status };
    const entity = await new DioUtil().requestAndParseBean('api/lottery/getDrawRecords', map, DrawRecordsEntity.fromJson, {
      method: DioMethod.get,
      params: map,
      signal: this.owner.abortSignal(),
    });
    return entity.data;
  }

  /** Page 1 again (pull-down, the empty view's tap, the return from a claim). */
  refresh(): Promise<boolean> {
    return this.loader.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.loader.loadMore();
  }

  /** "立即领取": the claim page; however it is left (back, or handed over to the success page), page 1 reloads. */
  openClaim(record: DrawRecordsItem): void {
    void runDetached(
      () =>
        this.claiming.run(async () => {
          await appNavigator.push('/winning_order_detail', { id: String(record.id) });
          if (!this.owner.isClosed) await this.refresh();
        }),
      'DrawRecordList.openClaim',
    );
  }

  /** "领取详情": the reward detail; nothing reloads when it returns. */
  openDetails(record: DrawRecordsItem): void {
    void runDetached(appNavigator.push('/RewardOrderDetail', { id: String(record.id) }), 'DrawRecordList.openDetails');
  }
}
