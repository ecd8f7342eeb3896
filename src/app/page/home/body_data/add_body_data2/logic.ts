import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { AddBodyData2State } from './state';

export class AddBodyData2Logic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AddBodyData2Logic {
    return new AddBodyData2Logic(new AddBodyData2State());
  }

  constructor(readonly state: AddBodyData2State) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', "");
    const gender = argInt(args, 'gender', 1);
    const is_own = argInt(args, 'is_own', 1);
    runInAction(() => {
      this.state.id = id;
      this.state.gender = gender;
      this.state.is_own = is_own;
    });
  }
}
