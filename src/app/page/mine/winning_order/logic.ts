import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { WinningOrderState } from './state';

export class WinningOrderLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): WinningOrderLogic {
    return new WinningOrderLogic(new WinningOrderState());
  }

  constructor(readonly state: WinningOrderState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const index = argInt(args, 'index', 0);
    runInAction(() => {
      this.state.index = index;
    });
  }
}
