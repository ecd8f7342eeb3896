import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import type { RewardOrderDetailState } from './state';

export class RewardOrderDetailLogic extends Controller {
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
