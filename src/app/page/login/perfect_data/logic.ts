import { Controller } from '@/frame/state/controller';
import type { PerfectDataState } from './state';

export class PerfectDataLogic extends Controller {
  constructor(readonly state: PerfectDataState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
