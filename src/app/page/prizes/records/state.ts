import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { makeStateObservable } from '@/frame/state/observable_state';

function tab(todo: string, res: string, id: number): PlaceholderBean {
  return new PlaceholderBean({ todo, res, id, checked: false });
}

/** State of the page WinningOrderPage. */
export class WinningOrderState {
  /** Label, the server's "status" of the tab's list (as text) and the tab's position. */
  tabs: readonly PlaceholderBean[] = [tab('已参与', '1', 0), tab('已中奖', '2', 1), tab('未中奖', '3', 2)];
  /** The selected tab. */
  curIndex: number = 0;
  /** Tabs whose list has been built; a list loads when it is first built and stays alive after. */
  built: ReadonlySet<number> = new Set();

  constructor() {
    makeStateObservable(this);
  }
}
