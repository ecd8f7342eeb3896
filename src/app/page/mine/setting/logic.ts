import { Controller } from '@/frame/state/controller';
import type { SettingState } from './state';

export class SettingLogic extends Controller {
  constructor(readonly state: SettingState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
