/*
 * Registers GroupCustomLogic.create as the controller's factory; passed unbound, it works because
 * it never uses `this`.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { GroupCustomLogic } from './logic';

export class GroupCustomBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GroupCustomLogic, GroupCustomLogic.create);
  }
}
