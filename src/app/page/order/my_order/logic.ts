import { runInAction } from 'mobx';
import { OrderStatusCount } from '@/app/model/home/order_status_count';
import { AccountUtil } from '@/common/utils/account_util';
import { LogE, messageText } from '@/common/utils/log_utils';
import { loadDio } from '@/net/dio_util/load_dio';
import { argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { MyOrderState } from './state';

export class MyOrderLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): MyOrderLogic {
    return new MyOrderLogic(new MyOrderState());
  }

  constructor(readonly state: MyOrderState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const index = argInt(args, 'index', 0);
    runInAction(() => {
      this.state.index = index;
    });
    void runDetached(() => this.requestBillStatusNum(), 'requestBillStatusNum');
  }

  /**
   * Reloads the status counts and their total while signed in; signed out it
   * asks nothing. A failure is logged and the counts keep their values.
   */
  async requestBillStatusNum(): Promise<void> {
    try {
      if (!(await AccountUtil.getLoginStatus())) return;
      const { DioUtil } = await loadDio();
      const count = await new DioUtil().requestAndParseBean('api/order/getOrderStatusCount', {}, OrderStatusCount.fromJson);
      runInAction(() => {
        this.state.statusCount = count;
        this.state.billTotalNum = count.unpay + count.unsend + count.unrec + count.uneva + count.inspect;
      });
    } catch (e) {
      LogE(messageText(e));
    }
  }
}
