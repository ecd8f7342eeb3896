import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { OrderStarState } from './state';

export class OrderStarLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): OrderStarLogic {
    return new OrderStarLogic(new OrderStarState());
  }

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
