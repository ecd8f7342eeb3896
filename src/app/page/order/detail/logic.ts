import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { ShopDetailState } from './state';

export class ShopDetailLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ShopDetailLogic {
    return new ShopDetailLogic(new ShopDetailState());
  }

  constructor(readonly state: ShopDetailState) {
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
