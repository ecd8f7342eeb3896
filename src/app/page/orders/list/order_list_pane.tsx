/** One order list of the orders page: built when first in sight, then kept. */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { usePaneActive } from '@/common/widgets/views/keep_alive_wrapper';
import { OrderList } from './order_list';

/**
 * The list of `status` on one page. Its state is made the first time the
 * list is in sight (its tab selected and, inside the tab shell, the orders
 * tab shown), so a start signed out asks for no orders.
 */
export const MyOrderChildPage = observer(function MyOrderChildPage({ status }: { status: number }) {
  const shown = usePaneActive();
  const built = useRef(false);
  if (shown) built.current = true;
  return built.current ? <OrderList status={status} /> : null;
});
