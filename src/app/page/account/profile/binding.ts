/*
 * Registers EditInfoLogic's own create factory, the same one the page's findOrPut uses.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { EditInfoLogic } from './logic';

export class EditInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditInfoLogic, EditInfoLogic.create);
  }
}
