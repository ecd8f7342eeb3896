import { Controller } from '@/frame/state/controller';
import { SettingState } from './state';

export class SettingLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): SettingLogic {
    return new SettingLogic(new SettingState());
  }

  constructor(readonly state: SettingState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
