import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { CustomCameraLogic } from './logic';
import { CustomCameraState } from './state';

export class CustomCameraBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CustomCameraLogic, () => new CustomCameraLogic(new CustomCameraState()));
  }
}
