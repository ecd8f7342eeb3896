import { runInAction } from 'mobx';
import { argText, readJsonTextArg } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { WebviewState } from './state';
import { WebViewController } from '@/platform/web_container/web_view_controller';

/**
 * Route "/web_view", opened with the JSON text of {"title", "url"} (a web
 * page) or {"title", "data"} (an HTML fragment).
 */
export class WebviewLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): WebviewLogic {
    return new WebviewLogic(new WebviewState());
  }

  webViewController: WebViewController | null = null;

  constructor(readonly state: WebviewState) {
    super();
  }

  override onInit(): void {
    const args = readJsonTextArg(this.route.arguments);
    if (args) {
      const title = argText(args, 'title', '');
      const url = argText(args, 'url', '');
      const data = argText(args, 'data', '');
      runInAction(() => {
        this.state.titleStr = title;
        this.state.url = url;
        this.state.data = data;
      });
    }
    this.webViewController = new WebViewController();
    if (this.state.data === '' && this.state.url !== '') this.webViewController.loadRequest(this.state.url);
    super.onInit();
  }
}
