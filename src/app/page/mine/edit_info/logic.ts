import { Controller } from '@/frame/state/controller';
import type { EditInfoState } from './state';

export class EditInfoLogic extends Controller {
  constructor(readonly state: EditInfoState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
