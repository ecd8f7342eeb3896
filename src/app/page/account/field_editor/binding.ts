/*
 * Gives the registry the factory for the editor's controller, to run when it is needed.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { EditNicknameLogic } from './logic';

export class EditNicknameBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditNicknameLogic, EditNicknameLogic.create);
  }
}
