import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { RewardOrderDetailState } from './state';

export class RewardOrderDetailLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): RewardOrderDetailLogic {
    return new RewardOrderDetailLogic(new RewardOrderDetailState());
  }

  constructor(readonly state: RewardOrderDetailState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', "");
    runInAction(() => {
      this.state.id = id;
    });
  }
}
