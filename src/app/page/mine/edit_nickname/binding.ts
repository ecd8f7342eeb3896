/*
 * Gives the registry a factory for the nickname editor's controller, whose state starts with the
 * default title and limits.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { EditNicknameLogic } from './logic';
import { EditNicknameState } from './state';

export class EditNicknameBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditNicknameLogic, () => new EditNicknameLogic(new EditNicknameState()));
  }
}
