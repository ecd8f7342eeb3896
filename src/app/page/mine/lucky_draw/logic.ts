import { runInAction } from 'mobx';
import { argText, readJsonTextArg } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import type { LuckyDrawState } from './state';

export class LuckyDrawLogic extends Controller {
  constructor(readonly state: LuckyDrawState) {
    super();
  }

  override onInit(): void {
    const args = readJsonTextArg(this.route.arguments) ?? {};
    const url = argText(args, 'url', "");
    runInAction(() => {
      this.state.url = url;
    });
  }
}
