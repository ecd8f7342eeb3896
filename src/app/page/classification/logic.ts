import { Controller } from '@/frame/state/controller';
import { ClassificationState } from './state';

export class ClassificationLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ClassificationLogic {
    return new ClassificationLogic(new ClassificationState());
  }

  constructor(readonly state: ClassificationState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
