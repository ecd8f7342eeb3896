import { runInAction } from 'mobx';
import { argText, readJsonTextArg } from '../../../platform/navigation/route_args';
import { Controller } from '../../../platform/state/controller';
import type { WebviewState } from './state';

export class WebviewLogic extends Controller {
  constructor(readonly state: WebviewState) {
    super();
  }

  override onInit(): void {
    const args = readJsonTextArg(this.route.arguments) ?? {};
    const title = argText(args, 'title', "");
    const url = argText(args, 'url', "");
    const data = argText(args, 'data', "");
    runInAction(() => {
      this.state.title = title;
      this.state.url = url;
      this.state.data = data;
    });
  }
}
