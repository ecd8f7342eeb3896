import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { SplashLogic } from './logic';
import { SplashState } from './state';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashLogic, () => new SplashLogic(new SplashState()));
  }
}
