/*
 * Registers the factory of the photo preview's controller under its class, for look-ups by class.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { PhotoSuccessLogic } from './logic';

export class PhotoSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PhotoSuccessLogic, PhotoSuccessLogic.create);
  }
}
