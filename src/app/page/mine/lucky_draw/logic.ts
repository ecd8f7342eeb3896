import { runInAction } from 'mobx';
import { argText, readJsonTextArg } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { LuckyDrawState } from './state';

export class LuckyDrawLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): LuckyDrawLogic {
    return new LuckyDrawLogic(new LuckyDrawState());
  }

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
