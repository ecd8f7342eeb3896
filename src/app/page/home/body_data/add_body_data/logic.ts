import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { AddBodyDataState } from './state';

export class AddBodyDataLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AddBodyDataLogic {
    return new AddBodyDataLogic(new AddBodyDataState());
  }

  constructor(readonly state: AddBodyDataState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', "");
    const is_own = argInt(args, 'is_own', 1);
    runInAction(() => {
      this.state.id = id;
      this.state.is_own = is_own;
    });
  }
}
