import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { WinningOrderDetailState } from './state';

export class WinningOrderDetailLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): WinningOrderDetailLogic {
    return new WinningOrderDetailLogic(new WinningOrderDetailState());
  }

  constructor(readonly state: WinningOrderDetailState) {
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
