import { runInAction } from 'mobx';
import { backToHome } from '@/app/page/tabbar/back_to_home';
import { LogE, messageText } from '@/common/utils/log_utils';
import { appNavigator } from '@/frame/navigation/navigator';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { WinningSuccessState } from './state';

/** The confirmation of a claimed prize: on to the reward's detail, or back to the home tab. */
export class WinningSuccessLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): WinningSuccessLogic {
    return new WinningSuccessLogic(new WinningSuccessState());
  }

  constructor(readonly state: WinningSuccessState) {
    super();
  }

  override onInit(): void {
    let id = '';
    try {
      id = argText(argMapOrEmpty(this.route.arguments), 'id', '');
    } catch (e) {
      LogE(`prize claimed: ${messageText(e)}`);
    }
    runInAction(() => {
      this.state.id = id;
    });
  }

  /** "查看订单": the reward detail above this page. */
  viewOrder(): void {
    void runDetached(appNavigator.push('/RewardOrderDetail', { id: this.state.id }), 'WinningSuccessLogic.viewOrder');
  }

  /** "返回首页". */
  backToHome(): void {
    backToHome();
  }
}
