import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { EditNicknameLogic } from './logic';
import { EditNicknameState } from './state';

export class EditNicknameBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditNicknameLogic, () => new EditNicknameLogic(new EditNicknameState()));
  }
}
