import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import type { WinningOrderState } from './state';

export class WinningOrderLogic extends Controller {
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
