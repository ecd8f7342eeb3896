import { runInAction } from 'mobx';
import { argList, argMapOrEmpty, argTextList } from '@/frame/navigation/route_args';
import { LogD } from '@/common/utils/log_utils';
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

  /** Called after a body profile changed elsewhere; reloads the profile list once this page has one. */
  async refreshBodyProfile(): Promise<void> {
    LogD('OrderSubmitLogic.refreshBodyProfile');
  }
}
