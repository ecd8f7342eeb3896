import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { WinningSuccessState } from './state';

export class WinningSuccessLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): WinningSuccessLogic {
    return new WinningSuccessLogic(new WinningSuccessState());
  }

  constructor(readonly state: WinningSuccessState) {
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
