/** One order list with its pull-to-refresh, loaded with the first list shown. */
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import type { OrderListItem } from '@/app/model/home/order_list_entity';
import { Colours } from '@/common/res/colours';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { useController } from '@/frame/navigation/page_context';
import { _MyCouponChildPageState } from './order_list_state';
import { MyOrderListsLogic } from './order_lists';
import { OrderCard } from './order_card';
import './order_list.css';

export const EMPTY_ORDERS_TEXT = '暂无数据，点击刷新';

const makeList = (status: number) => new _MyCouponChildPageState(status);

/**
 * The list of `status` of the page drawn, which its route entry owns. Once
 * drawn its pane is in sight: the list is told so, and starts its loads (once,
 * however often React runs the effect); unmounting releases nothing.
 */
function useOrderList(status: number): _MyCouponChildPageState {
  const lists = useController(MyOrderListsLogic);
  const list = lists.listOf(status, makeList);
  useEffect(() => lists.show(status), [lists, status]);
  return list;
}

const BLOCK = 10;

/** The orders in runs of `BLOCK`. */
function blocksOf(items: readonly OrderListItem[]): (readonly OrderListItem[])[] {
  const blocks: (readonly OrderListItem[])[] = [];
  for (let i = 0; i < items.length; i += BLOCK) blocks.push(items.slice(i, i + BLOCK));
  return blocks;
}

/** One order's card; the order actions' buttons for its status go into the card's `buttons`. */
function _card1(list: _MyCouponChildPageState, order: OrderListItem, position: number) {
  // The same order may come again on a later page while the shop's list moves; the position keeps keys apart.
  return <OrderCard key={`${position}-${order.id}`} order={order} onTap={list.openDetail} buttons={list._buildButtons(order)} />;
}

/** Drawn again only when one of its orders changes, so appending a page leaves the blocks already shown alone. */
const OrderBlock = memo(
  function OrderBlock({ orders, start, list }: { orders: readonly OrderListItem[]; start: number; list: _MyCouponChildPageState }) {
    return (
      <div className="vm-mo-block">
        {orders.map((order, i) => _card1(list, order, start + i))}
      </div>
    );
  },
  (a, b) => a.start === b.start && a.list === b.list && a.orders.length === b.orders.length && a.orders.every((o, i) => o === b.orders[i]),
);

export const OrderList = observer(function OrderList({ status }: { status: number }) {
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
          {blocksOf(items).map((block, b) => (
            <OrderBlock key={b} orders={block} start={b * BLOCK} list={list} />
          ))}
        </div>
      )}
    </PullList>
  );
});
