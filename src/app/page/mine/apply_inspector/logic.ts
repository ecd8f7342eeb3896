import { Controller } from '@/frame/state/controller';
import { ApplyInspectorState } from './state';

export class ApplyInspectorLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ApplyInspectorLogic {
    return new ApplyInspectorLogic(new ApplyInspectorState());
  }

  constructor(readonly state: ApplyInspectorState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
