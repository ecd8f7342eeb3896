/*
 * Hands the registry the number-change controller's factory, so no controller is built here.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ChangeMobileLogic } from './logic';

export class ChangeMobileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChangeMobileLogic, ChangeMobileLogic.create);
  }
}
