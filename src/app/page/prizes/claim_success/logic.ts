import { backToHome } from '@/app/page/shell/back_to_home';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { startWithRouteId } from '@/frame/state/route_id_start';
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
    startWithRouteId(this, { badIdLabel: 'prize claimed' });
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
