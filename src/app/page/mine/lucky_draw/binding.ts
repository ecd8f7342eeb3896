import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { LuckyDrawLogic } from './logic';
import { LuckyDrawState } from './state';

export class LuckyDrawBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LuckyDrawLogic, () => new LuckyDrawLogic(new LuckyDrawState()));
  }
}
