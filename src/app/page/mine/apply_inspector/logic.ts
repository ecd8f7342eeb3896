import { Controller } from '@/frame/state/controller';
import type { ApplyInspectorState } from './state';

export class ApplyInspectorLogic extends Controller {
  constructor(readonly state: ApplyInspectorState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
