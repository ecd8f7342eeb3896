/*
 * Hands the registry the about controller's factory, so no controller is built here.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { AboutUsLogic } from './logic';

export class AboutUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutUsLogic, AboutUsLogic.create);
  }
}
