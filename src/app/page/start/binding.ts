import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { SplashLogic } from './logic';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashLogic, SplashLogic.create);
  }
}
