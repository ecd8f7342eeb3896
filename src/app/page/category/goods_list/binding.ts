/*
 * Hands the registry the controller's factory, so that the route's page can find it by class.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ClassificationTypeLogic } from './logic';

export class ClassificationTypeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ClassificationTypeLogic, ClassificationTypeLogic.create);
  }
}
