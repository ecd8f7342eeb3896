/*
 * Gives the registry the factory that builds the page's controller when first needed.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { BodyDataLogic } from './logic';

export class BodyDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BodyDataLogic, BodyDataLogic.create);
  }
}
