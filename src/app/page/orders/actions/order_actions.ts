// What a customer can do with one order, by its status: the one rule for the
// buttons of the order cards and of the order detail, the two confirmations
// and the two requests. Each host (a card's list, the detail page) brings its
// own view up to date afterwards: the list drops a cancelled order's cards and
// reloads after a receipt, the detail reloads the order after either.
import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { IMUtils } from '@/common/utils/im/im_utils';
import { LogE, messageText } from '@/log/log_utils';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { appNavigator, type AppNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { DioUtil, isNotSignedIn } from '@/net/http/client';

export type OrderAction = 'cancel' | 'pay' | 'afterSales' | 'receipt' | 'rate';

export const ORDER_ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单',
  pay: '立即支付',
  afterSales: '申请售后',
  receipt: '确认收货',
  rate: '去评价',
};

export const ORDER_UNPAID = 101;
export const ORDER_PAID = 201;
export const ORDER_SHIPPED = 301;
export const ORDER_COMPLETED = 500;

const UNPAID: readonly OrderAction[] = ['cancel', 'pay'];
const AFTER_SALES: readonly OrderAction[] = ['afterSales'];
const SHIPPED: readonly OrderAction[] = ['afterSales', 'receipt'];
const RECEIVED: readonly OrderAction[] = ['afterSales', 'rate'];
const NONE: readonly OrderAction[] = [];

/**
 * The buttons of an order of status `status`, in the order they stand (left to
 * right on a card, top to bottom on the detail). Statuses between the ones the
 * shop uses (102–200, 202–300, 302–400) and below 101 offer nothing.
 */
export function orderActions(status: number): readonly OrderAction[] {
  if (status === ORDER_UNPAID) return UNPAID;
  if (status === ORDER_PAID) return AFTER_SALES;
  if (status === ORDER_SHIPPED) return SHIPPED;
  if (status > 400 && status < ORDER_COMPLETED) return RECEIVED;
  if (status >= ORDER_COMPLETED) return AFTER_SALES;
  return NONE;
}

export const CANCEL_TITLE = '温馨提示';
export const CANCEL_CONTENT = '确认要取消该订单？';
export const RECEIPT_TITLE = '确定收到货了吗？';
export const RECEIPT_CONTENT = '为了保证你的售后权益\n请收到商品确认无误后再确认收货';

/**
 * Asks first; "确定" closes the dialog and starts `confirmed` without waiting
 * for it, "取消" only closes. Every tap opens a dialog of its own.
 */
function ask(title: string, content: string, confirmed: () => Promise<void>, label: string, navigator: AppNavigator): void {
  const handle = showThemeAlertDialog(
    {
      title,
      content,
      onConfirm: () => {
        handle.close();
        void runDetached(confirmed, label);
      },
    },
    navigator,
  );
}

/** "取消订单": the confirmation, then the host's cancel. */
export function askCancelOrder(confirmed: () => Promise<void>, navigator: AppNavigator = appNavigator): void {
  ask(CANCEL_TITLE, CANCEL_CONTENT, confirmed, 'cancel order', navigator);
}

/** "确认收货": the confirmation, then the host's receipt. */
export function askConfirmReceipt(confirmed: () => Promise<void>, navigator: AppNavigator = appNavigator): void {
  ask(RECEIPT_TITLE, RECEIPT_CONTENT, confirmed, 'confirm receipt', navigator);
}

/** "申请售后": the customer-service dialog; nothing is sent. */
export function askAfterSales(navigator: AppNavigator = appNavigator): void {
  new IMUtils(navigator).showKeFuDialog();
}

export type OrderPageRoute = '/order_pay' | '/order_star';

/** How a host (a card's list, the detail page) carries out the actions it is asked for. */
export interface OrderActionHost {
  /** The cancel, after the customer confirmed it. */
  cancel(): Promise<void>;
  /** The receipt, after the customer confirmed it. */
  receipt(): Promise<void>;
  /** Opens the payment or rating page of the order and reloads once that page has left the stack. */
  openAndReload(route: OrderPageRoute): void;
}

/** A tap on one of an order's buttons. */
export function runOrderAction(action: OrderAction, host: OrderActionHost, navigator: AppNavigator = appNavigator): void {
  switch (action) {
    case 'cancel':
      askCancelOrder(() => host.cancel(), navigator);
      return;
    case 'receipt':
      askConfirmReceipt(() => host.receipt(), navigator);
      return;
    case 'afterSales':
      askAfterSales(navigator);
      return;
    case 'pay':
      host.openAndReload('/order_pay');
      return;
    case 'rate':
      host.openAndReload('/order_star');
      return;
  }
}

/**
 * POST "api/order/cancel"; the server's "msg" shows as a toast either way.
 * Resolves true when the shop cancelled the order, false when the customer
 * was signed out meanwhile; a refusal or a transport failure rejects.
 */
export async function sendCancelOrder(orderId: number | string): Promise<boolean> {
  const data = await new DioUtil().requestAndReturnRawData('api/order/cancel', { orderId }, { showSuccessToast: true });
  return !isNotSignedIn(data);
}

/**
 * POST "api/order/receipt"; the server's "msg" shows as a toast either way.
 * Resolves true when the shop confirmed the receipt (code 1), false when the
 * customer was signed out meanwhile; a refusal or a transport failure rejects.
 *
 * A "data" that does not read as the shop's placeholder record is logged but
 * does not undo the receipt: the shop has confirmed it, so the hosts reload
 * and the order stops offering "确认收货".
 */
export async function sendReceipt(orderId: number | string): Promise<boolean> {
  const data = await new DioUtil().requestAndReturnRawData('api/order/receipt', { orderId }, { showSuccessToast: true });
  if (isNotSignedIn(data)) return false;
  try {
    if (!(data instanceof Map)) throw new TypeError('"data" is no object');
    PlaceholderBean.fromJson(data);
  } catch (e) {
    LogE(`receipt of order ${orderId}: unreadable reply: ${messageText(e)}`);
  }
  return true;
}
