/*
 * Hands the registry a factory that builds each PhotoSuccessLogic around a new PhotoSuccessState,
 * shared with no other controller.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { PhotoSuccessLogic } from './logic';
import { PhotoSuccessState } from './state';

export class PhotoSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PhotoSuccessLogic, () => new PhotoSuccessLogic(new PhotoSuccessState()));
  }
}
