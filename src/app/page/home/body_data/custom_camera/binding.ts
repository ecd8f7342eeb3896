/*
 * Registers CustomCameraLogic with its own `create`, which makes the fresh state as well.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { CustomCameraLogic } from './logic';

export class CustomCameraBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CustomCameraLogic, CustomCameraLogic.create);
  }
}
