import { Controller } from '@/frame/state/controller';
import { PerfectDataState } from './state';

export class PerfectDataLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): PerfectDataLogic {
    return new PerfectDataLogic(new PerfectDataState());
  }

  constructor(readonly state: PerfectDataState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
