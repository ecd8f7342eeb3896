import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { MyOrderDetailState } from './state';

export class MyOrderDetailLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): MyOrderDetailLogic {
    return new MyOrderDetailLogic(new MyOrderDetailState());
  }

  constructor(readonly state: MyOrderDetailState) {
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
