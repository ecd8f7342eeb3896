/*
 * Registers the web page's controller lazily, so that `WebviewLogic.create` supplies it on demand.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { WebviewLogic } from './logic';

export class WebviewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WebviewLogic, WebviewLogic.create);
  }
}
