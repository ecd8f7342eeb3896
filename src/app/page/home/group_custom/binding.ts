/*
 * Hands the registry a factory that builds each GroupCustomLogic with a GroupCustomState of its
 * own.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { GroupCustomLogic } from './logic';
import { GroupCustomState } from './state';

export class GroupCustomBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GroupCustomLogic, () => new GroupCustomLogic(new GroupCustomState()));
  }
}
