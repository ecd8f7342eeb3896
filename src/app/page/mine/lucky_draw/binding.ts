/*
 * Lets the registry build the lucky-draw controller on demand, with a state whose url starts
 * empty.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { LuckyDrawLogic } from './logic';
import { LuckyDrawState } from './state';

export class LuckyDrawBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LuckyDrawLogic, () => new LuckyDrawLogic(new LuckyDrawState()));
  }
}
