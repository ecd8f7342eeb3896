import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { OrderPayState } from './state';

export class OrderPayLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): OrderPayLogic {
    return new OrderPayLogic(new OrderPayState());
  }

  constructor(readonly state: OrderPayState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', "");
    const order_sn = argText(args, 'order_sn', "");
    runInAction(() => {
      this.state.id = id;
      this.state.order_sn = order_sn;
    });
  }
}
