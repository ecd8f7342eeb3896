// The order actions as an order list carries them out: its cards' buttons,
// a cancelled order's cards dropped in place, a reload from page 1 after a
// receipt and whenever the payment or rating page opened from a card leaves
// the stack.
import { createElement, type ReactNode } from 'react';
import type { OrderListItem } from '@/app/model/home/order_list_entity';
import { LogE, messageText } from '@/log/log_utils';
import type { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { runDetached } from '@/frame/scheduling/run_detached';
import { orderActions, runOrderAction, sendCancelOrder, sendReceipt, type OrderAction } from './order_actions';
import { OrderCardButtons } from './order_buttons';

/** What an order list offers the actions of its cards. */
export interface OrderListHost {
  readonly loader: PagedLoader<OrderListItem>;
  readonly isClosed: boolean;
  /** Page 1 again, then the status counts. */
  refreshData(): Promise<void>;
  /** The list's cancel of an order (`cancelInList`). */
  _cancelOrder(orderId: number): Promise<void>;
  /** The list's receipt of an order (`confirmInList`). */
  _confirmOrder(order: OrderListItem): Promise<void>;
  /**
   * Opens a page from a card, one at a time: resolves true once that page has
   * left the stack, false at once when another page opened from the list is
   * still open.
   */
  openFromCard(route: string, args: unknown): Promise<boolean>;
}

/** Cancels an order; on success every card of that id leaves this list, and nothing reloads. */
export async function cancelInList(host: Pick<OrderListHost, 'loader' | 'isClosed'>, orderId: number): Promise<void> {
  try {
    if (!(await sendCancelOrder(orderId)) || host.isClosed) return;
    host.loader.setItems(host.loader.items.filter((o) => o.id !== orderId));
  } catch (e) {
    LogE(`cancel order ${orderId}: ${messageText(e)}`);
  }
}

/** Confirms a receipt; once the shop has confirmed it the list reloads from page 1 (and then the counts). */
export async function confirmInList(host: Pick<OrderListHost, 'isClosed' | 'refreshData'>, order: OrderListItem): Promise<void> {
  try {
    if (!(await sendReceipt(order.id))) return;
  } catch (e) {
    LogE(`confirm receipt of order ${order.id}: ${messageText(e)}`);
    return;
  }
  if (!host.isClosed) await host.refreshData();
}

/**
 * The buttons of each order's card, made once per order record: a card is
 * drawn again only when its buttons change, so appending a page or dropping a
 * card leaves the other cards alone. A reload brings new records and so new
 * buttons.
 */
export class OrderCardButtonsCache {
  private readonly made = new WeakMap<OrderListItem, ReactNode>();

  constructor(private readonly onAction: (action: OrderAction, order: OrderListItem) => void) {}

  buttonsOf(order: OrderListItem): ReactNode {
    if (this.made.has(order)) return this.made.get(order);
    const actions = orderActions(order.order_status);
    const buttons = actions.length === 0 ? null : createElement(OrderCardButtons, { actions, onAction: (a: OrderAction) => this.onAction(a, order) });
    this.made.set(order, buttons);
    return buttons;
  }
}

/** A tap on a card's button. */
export function runCardAction(host: OrderListHost, action: OrderAction, order: OrderListItem): void {
  runOrderAction(action, {
    cancel: () => host._cancelOrder(order.id),
    receipt: () => host._confirmOrder(order),
    openAndReload: (route) =>
      void runDetached(async () => {
        if ((await host.openFromCard(route, { id: String(order.id) })) && !host.isClosed) await host.refreshData();
      }, `order list ${route}`),
  });
}
