/*
 * Adds a deferred constructor for EditInfoLogic to the registry, keyed by the class that pages
 * look up.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { EditInfoLogic } from './logic';
import { EditInfoState } from './state';

export class EditInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditInfoLogic, () => new EditInfoLogic(new EditInfoState()));
  }
}
