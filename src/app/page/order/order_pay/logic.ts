import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import type { OrderPayState } from './state';

export class OrderPayLogic extends Controller {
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
