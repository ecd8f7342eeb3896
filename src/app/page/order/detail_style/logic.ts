import { argMapOrEmpty } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { SelectStyleState } from './state';

export class SelectStyleLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): SelectStyleLogic {
    return new SelectStyleLogic(new SelectStyleState());
  }

  constructor(readonly state: SelectStyleState) {
    super();
  }

  override onInit(): void {
    // The argument map is read, but no key of it is used.
    argMapOrEmpty(this.route.arguments);
  }
}
