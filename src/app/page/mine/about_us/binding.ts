/*
 * Registers a factory under the AboutUsLogic class, so controller and state are built together
 * when it runs.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { AboutUsLogic } from './logic';
import { AboutUsState } from './state';

export class AboutUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutUsLogic, () => new AboutUsLogic(new AboutUsState()));
  }
}
