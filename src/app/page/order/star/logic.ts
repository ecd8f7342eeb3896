import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import type { OrderStarState } from './state';

export class OrderStarLogic extends Controller {
  constructor(readonly state: OrderStarState) {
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
