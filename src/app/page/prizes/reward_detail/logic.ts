import { runInAction } from 'mobx';
import { requestDrawRecordDetail } from '../claim/draw_record_detail_request';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { LatestWins } from '@/frame/guards';
import { runDetached } from '@/frame/scheduling/run_detached';
import { startWithRouteId } from '@/frame/state/route_id_start';
import { Controller } from '@/frame/state/controller';
import { clipboard } from '@/platform/clipboard';
import { RewardOrderDetailState } from './state';

/** The detail of a claimed prize: receiver, carrier and tracking number. */
export class RewardOrderDetailLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): RewardOrderDetailLogic {
    return new RewardOrderDetailLogic(new RewardOrderDetailState());
  }

  // Pull-downs may overlap the first load: the newest reply is shown.
  private readonly _loads = new LatestWins(this);

  constructor(readonly state: RewardOrderDetailState) {
    super();
  }

  override onInit(): void {
    startWithRouteId(this, { load: { run: () => this.requestData(), name: 'RewardOrderDetailLogic.requestData' }, badIdLabel: 'reward detail' });
  }

  /** Loads the detail; a failure keeps what is shown. The loading view ends either way. */
  async requestData(): Promise<void> {
    try {
      await this._loads.run(
        () => requestDrawRecordDetail(this.state.id, this.abortSignal()),
        (detail) => {
          this.state.detail = detail;
        },
      );
    } catch (e) {
      LogE(`reward detail: ${messageText(e)}`);
    }
    if (!this.isClosed) runInAction(() => (this.state.loadingState = true));
  }

  /** "复制" after the tracking number. */
  copyExpressNumber(): void {
    const number = this.state.detail.express_number;
    if (number === '') return;
    void runDetached(async () => {
      await clipboard().write(number);
      showToast('已复制');
    }, 'RewardOrderDetailLogic.copyExpressNumber');
  }
}
