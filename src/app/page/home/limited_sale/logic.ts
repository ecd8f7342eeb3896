import { runInAction } from 'mobx';
import { CurrentActivityEntity, type CurrentActivityItem } from '@/app/model/home/current_activity_entity';
import { writeJson } from '@/json/json';
import { LogD, LogE, messageText } from '@/log/log_utils';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';
import { LatestWins, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { startCountdown, type Countdown } from '@/frame/scheduling/countdown';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { Activities2State } from './state';

/** The goods of the sale are not paged: every load asks this one page. */
export const SALE_PAGE = { page: 1, pageSize: 50 } as const;
const SECOND_MS = 1000;

/** Route "/activities2": the running discount activity, counting down to its end, then the next one. */
export class Activities2Logic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): Activities2Logic {
    return new Activities2Logic(new Activities2State());
  }

  /** A pull while the countdown's reload is out: the newest reply counts. */
  private readonly loads = new LatestWins(this);
  private countdown: Countdown | null = null;

  constructor(readonly state: Activities2State) {
    super();
  }

  override onInit(): void {
    void runDetached(() => this.refreshData(), 'refreshData');
  }

  override onClose(): void {
    this.countdown?.stop();
    this.countdown = null;
  }

  /**
   * Loads the activity and, when time is left, starts the countdown. A failure
   * keeps what is shown and any countdown that runs. Never fails; resolves
   * when the load has ended, which ends the pull indicators.
   */
  async refreshData(): Promise<void> {
    try {
      await this.loads.run(
        () => new DioUtil().requestAndParseBean('api/discount/getCurrentActivity', SALE_PAGE, CurrentActivityEntity.fromJson, { method: DioMethod.get, signal: this.abortSignal() }),
        (reply) => this.showActivity(reply),
      );
    } catch (e) {
      LogE(messageText(e));
    }
    whileOpen(this, () => {
      this.state.loadingState = true;
    });
  }

  private showActivity(reply: CurrentActivityEntity): void {
    const activity = CurrentActivityEntity.fromJson(reply.toJson());
    const s = this.state;
    s.currentActivity = activity;
    s.goodsList = activity.goods;
    s.countTime = Math.trunc((activity.end_time * SECOND_MS - Date.now()) / SECOND_MS);
    // A countdown still running from an earlier activity ends one tick later
    // and asks again, as it would on finding no time left.
    if (s.countTime > 0 || this.countdown?.running) this.startCountdownTimer();
  }

  /**
   * Replaces any running countdown by one from `countTime`: it counts whole
   * seconds down to 0 (the row hides) and one tick later loads the activity
   * again. It runs on the wall clock, so a return from the background shows
   * the time really left.
   */
  startCountdownTimer(): void {
    LogD(`startCountdownTimer${this.state.countTime}`);
    this.countdown?.stop();
    // The deadline is one tick past zero; the shown value is the whole
    // seconds until zero, so the first tick shows `countTime` itself.
    const seconds = Math.max(0, this.state.countTime);
    this.countdown = startCountdown(this, {
      endsAt: Date.now() + (seconds + 1) * SECOND_MS,
      onTick: (remainingMs) =>
        runInAction(() => {
          this.state.countTime = Math.max(0, Math.ceil(remainingMs / SECOND_MS) - 1);
        }),
      onEnd: () => void runDetached(() => this.refreshData(), 'refreshData'),
    });
  }

  /** Pull-down, pull-up and a tap on the empty view: the same page again. */
  onRefresh(): Promise<void> {
    return this.refreshData();
  }

  /** "活动规则": the rules of the activity shown now (empty before the first load). */
  onClickRules(): void {
    const args = writeJson(
      new Map([
        ['title', '活动规则'],
        ['data', this.state.currentActivity.desc],
      ]),
    );
    void runDetached(appNavigator.push('/web_view', args), 'open /web_view');
  }

  onClickGoods(item: CurrentActivityItem): void {
    void runDetached(appNavigator.push('/shop_detail', { id: String(item.goods_id) }), 'open /shop_detail');
  }
}
