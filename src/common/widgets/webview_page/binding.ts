import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { WebviewLogic } from './logic';
import { WebviewState } from './state';

export class WebviewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WebviewLogic, () => new WebviewLogic(new WebviewState()));
  }
}
