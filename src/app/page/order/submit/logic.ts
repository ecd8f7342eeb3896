import { runInAction } from 'mobx';
import { argList, argMapOrEmpty, argTextList } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { OrderSubmitState } from './state';

export class OrderSubmitLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): OrderSubmitLogic {
    return new OrderSubmitLogic(new OrderSubmitState());
  }

  constructor(readonly state: OrderSubmitState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const goods_list = argList(args, 'goods_list');
    const cart_ids = argTextList(args, 'cart_ids');
    runInAction(() => {
      this.state.goods_list = goods_list;
      this.state.cart_ids = cart_ids;
    });
  }
}
