import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { EditInfoLogic } from './logic';
import { EditInfoState } from './state';

export class EditInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditInfoLogic, () => new EditInfoLogic(new EditInfoState()));
  }
}
