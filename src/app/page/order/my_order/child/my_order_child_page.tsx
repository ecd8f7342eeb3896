/** One order list of the orders page: built when first in sight, then kept. */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef } from 'react';
import { usePaneActive } from '@/common/widgets/views/keep_alive_wrapper';
import { LoadingDots } from '@/common/widgets/views/loading_dots';

// The lists, their cards and the HTTP layer come with the first list shown, not with the tab page.
const OrderList = lazy(() => import('./order_list').then((m) => ({ default: m.OrderList })));

function Loading() {
  return (
    <div className="vm-mo-pages__loading">
      <LoadingDots size={48} />
    </div>
  );
}

/**
 * The list of `status` on one page. Its state is made the first time the
 * list is in sight (its tab selected and, inside the tab shell, the orders
 * tab shown), so a start signed out asks for no orders.
 */
export const MyOrderChildPage = observer(function MyOrderChildPage({ status }: { status: number }) {
  const shown = usePaneActive();
  const built = useRef(false);
  if (shown) built.current = true;
  if (!built.current) return null;
  return (
    <Suspense fallback={<Loading />}>
      <OrderList status={status} />
    </Suspense>
  );
});
