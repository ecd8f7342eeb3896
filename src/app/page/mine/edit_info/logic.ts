import { Controller } from '@/frame/state/controller';
import { EditInfoState } from './state';

export class EditInfoLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): EditInfoLogic {
    return new EditInfoLogic(new EditInfoState());
  }

  constructor(readonly state: EditInfoState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
