import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { AddressAddState } from './state';

export class AddressAddLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AddressAddLogic {
    return new AddressAddLogic(new AddressAddState());
  }

  constructor(readonly state: AddressAddState) {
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
