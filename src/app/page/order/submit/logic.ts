import { runInAction } from 'mobx';
import { argList, argMapOrEmpty, argTextList } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import type { OrderSubmitState } from './state';

export class OrderSubmitLogic extends Controller {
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
