import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty } from '../../../../platform/navigation/route_args';
import { Controller } from '../../../../platform/state/controller';
import type { MyOrderState } from './state';

export class MyOrderLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  constructor(readonly state: MyOrderState) {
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
