import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { Activities2Logic } from './logic';
import { Activities2State } from './state';

export class Activities2Binding implements Binding {
  dependencies(): void {
    registry.lazyPut(Activities2Logic, () => new Activities2Logic(new Activities2State()));
  }
}
