import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { OrderSuccessState } from './state';

export class OrderSuccessLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): OrderSuccessLogic {
    return new OrderSuccessLogic(new OrderSuccessState());
  }

  constructor(readonly state: OrderSuccessState) {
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
