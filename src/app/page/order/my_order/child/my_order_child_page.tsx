/** One order list of the orders page: built when first in sight, then kept. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { OrderListItem } from '@/app/model/home/order_list_entity';
import { Colours } from '@/common/res/colours';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { usePaneActive } from '@/common/widgets/views/keep_alive_wrapper';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { _MyCouponChildPageState } from './my_coupon_child_page_state';
import { OrderCard } from './order_card';

export const EMPTY_ORDERS_TEXT = '暂无数据，点击刷新';

/**
 * The list's own state, made with it and released when it leaves the screen.
 * A state released by a remount of the same view (React's development double
 * mount) is replaced by a fresh one.
 */
function useOrderList(status: number): _MyCouponChildPageState {
  const [list, setList] = useState(() => new _MyCouponChildPageState(status));
  useEffect(() => {
    if (list.isClosed) {
      setList(new _MyCouponChildPageState(status));
      return undefined;
    }
    list.start();
    return () => list.release();
  }, [list, status]);
  return list;
}

const OrderList = observer(function OrderList({ status }: { status: number }) {
  const list = useOrderList(status);
  const { loader } = list;
  if (!list.isLoaded) {
    return (
      <div className="vm-mo-pages__loading">
        <LoadingDots size={48} />
      </div>
    );
  }
  const items: readonly OrderListItem[] = loader.items;
  return (
    <PullList
      testId={`order-list-${status}`}
      header="material"
      footer="ios"
      indicatorColor={Colours.css(Colours.button)}
      onRefresh={() => list.refreshData()}
      onLoadMore={() => list.loadMore()}
      loadNearEnd={false}
    >
      {items.length === 0 ? (
        <EmptyDataPage text={EMPTY_ORDERS_TEXT} onTap={() => void list.refreshData()} />
      ) : (
        <div className="vm-mo-cards">
          {items.map((order, i) => (
            // The same order may come again on a later page while the shop's list moves; the position keeps keys apart.
            // The order actions' buttons go into the card's `buttons`.
            <OrderCard key={`${i}-${order.id}`} order={order} onTap={list.openDetail} />
          ))}
        </div>
      )}
    </PullList>
  );
});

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
