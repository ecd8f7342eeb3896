import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { AddressState } from './state';

export class AddressLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AddressLogic {
    return new AddressLogic(new AddressState());
  }

  constructor(readonly state: AddressState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const is_select = argInt(args, 'is_select', 0);
    runInAction(() => {
      this.state.is_select = is_select;
    });
  }
}
