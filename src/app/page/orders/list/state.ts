import { makeStateObservable } from '@/frame/state/observable_state';
import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { OrderStatusCount } from '@/app/model/home/order_status_count';

function tab(todo: string, res: string, id: number): PlaceholderBean {
  return new PlaceholderBean({ todo, res, id, checked: false });
}

/** The count field of `OrderStatusCount` shown on each tab, by the tab's status code (as text). */
const COUNT_KEYS: Readonly<Record<string, 'unpay' | 'unsend' | 'unrec' | 'uneva' | 'inspect'>> = {
  '1': 'unpay',
  '2': 'unsend',
  '3': 'unrec',
  '4': 'uneva',
  '5': 'inspect',
};

/** The badge count of a tab entry: its status's field of `count`, none (null) for any other code. */
export function tabCount(entry: PlaceholderBean, count: OrderStatusCount): number | null {
  const key = Object.hasOwn(COUNT_KEYS, entry.res) ? COUNT_KEYS[entry.res] : undefined;
  return key === undefined ? null : count[key];
}

/** State of the page MyOrderPage. */
export class MyOrderState {
  /** The six status tabs in screen order: label, status code as text (the list filter), position. */
  readonly tabs: readonly PlaceholderBean[] = [
    tab('全部', '0', 0),
    tab('待付款', '1', 1),
    tab('待验货', '5', 2),
    tab('待发货', '2', 3),
    tab('待收货', '3', 4),
    tab('待评价', '4', 5),
  ];
  /** The selected position. */
  curIndex: number = 0;
  /** The counts of the last successful counts request. */
  statusCount: OrderStatusCount = new OrderStatusCount({ unpay: 0, unsend: 0, unrec: 0, uneva: 0, inspect: 0 });
  /** The sum of the five counts of `statusCount` (the tab shell's orders badge). */
  billTotalNum: number = 0;

  constructor() {
    makeStateObservable(this, { tabs: false });
  }
}
