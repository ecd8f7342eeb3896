import { argMapOrEmpty } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import type { SelectStyleState } from './state';

export class SelectStyleLogic extends Controller {
  constructor(readonly state: SelectStyleState) {
    super();
  }

  override onInit(): void {
    // The argument map is read, but no key of it is used.
    argMapOrEmpty(this.route.arguments);
  }
}
