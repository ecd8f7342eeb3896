import { runInAction } from 'mobx';
import { LogE, messageText } from '@/log/log_utils';
import { argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { DrawRecordList } from './draw_record_list';
import { WinningOrderState } from './state';

/** The prize records: three lists of the customer's draws (all, won, lost), one per tab. */
export class WinningOrderLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): WinningOrderLogic {
    return new WinningOrderLogic(new WinningOrderState());
  }

  /** In tab order. */
  readonly lists: readonly DrawRecordList[];

  constructor(readonly state: WinningOrderState) {
    super();
    this.lists = state.tabs.map((t) => new DrawRecordList(Number(t.res), this));
  }

  override onInit(): void {
    let index = 0;
    try {
      index = argInt(argMapOrEmpty(this.route.arguments), 'index', 0);
    } catch (e) {
      LogE(`prize records: ${messageText(e)}`);
    }
    // Only three tabs exist: any other index leaves the first one selected.
    this.selectTab(this.isTab(index) ? index : 0);
  }

  private isTab(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.lists.length;
  }

  /** A tap on a label or a swipe: selects the tab and builds its list the first time, which loads page 1. */
  selectTab(index: number): void {
    if (!this.isTab(index) || this.isClosed) return;
    const first = !this.state.built.has(index);
    runInAction(() => {
      this.state.curIndex = index;
      if (first) this.state.built = new Set([...this.state.built, index]);
    });
    if (first) void runDetached(() => this.lists[index]!.refresh(), 'WinningOrderLogic.selectTab');
  }
}
