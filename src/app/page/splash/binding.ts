import type { Binding } from '../../../platform/navigation/route';
import { registry } from '../../../platform/state/registry';
import { SplashLogic } from './logic';
import { SplashState } from './state';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashLogic, () => new SplashLogic(new SplashState()));
  }
}
