import { Controller } from '@/frame/state/controller';
import type { ClassificationState } from './state';

export class ClassificationLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  constructor(readonly state: ClassificationState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
