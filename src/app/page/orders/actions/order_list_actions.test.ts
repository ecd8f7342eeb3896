// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { OrderListItem } from '@/app/model/home/order_list_entity';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { cancelInList, confirmInList, OrderCardButtonsCache } from './order_list_actions';

// The list's actions open no page: no route table.
const env = pageTestEnv();
const { toasts } = env;

async function seed(orders: Record<string, unknown>[]): Promise<void> {
  const res = await fetch(`${env.standIn.base}__test/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orders }),
  });
  expect(res.ok).toBe(true);
}

/**
 * The empty record fills the other fields. Each call returns a new object, which the test of the
 * button cache relies on.
 */
const order = (id: number, order_status: number) => new OrderListItem({ ...OrderListItem.fromJson(), id, order_status });

/** A list showing `items` (a page that came twice shows an order twice). */
async function host(items: OrderListItem[]) {
  const loader = new PagedLoader<OrderListItem>({ fetch: () => Promise.resolve(items) });
  await loader.refresh();
  return { loader, isClosed: false, refreshData: vi.fn(() => Promise.resolve()) };
}

describe('an order list carrying out its cards’ actions', () => {
  it('a cancel drops every card of that order and reloads nothing; a refused one keeps them', async () => {
    await seed([{ id: 57, order_status: 101 }, { id: 58, order_status: 301 }]);
    const list = await host([order(57, 101), order(58, 301), order(57, 101)]);
    // Status 301 makes the shop refuse: sendCancelOrder rejects, cancelInList logs it and setItems
    // is not reached, so both cards of 57 and the one of 58 stay.
    await cancelInList(list, 58);
    expect(toasts).toEqual(['该订单不可取消']);
    expect(list.loader.items.map((o) => o.id)).toEqual([57, 58, 57]);
    await cancelInList(list, 57);
    expect(toasts).toEqual(['该订单不可取消', '取消成功']);
    // The filter goes by id, so both cards of 57 leave with one request.
    expect(list.loader.items.map((o) => o.id)).toEqual([58]);
    expect(list.refreshData).not.toHaveBeenCalled();
    expect((await env.standIn.requestsTo('/api/order/cancel')).map((r) => r.body)).toEqual(['{"orderId":58}', '{"orderId":57}']);
  });

  it.each([
    { name: 'confirmed', reply: undefined, reloads: true },
    { name: 'confirmed with "data" []', reply: { body: JSON.stringify({ code: 1, msg: '确认收货成功', data: [] }) }, reloads: true },
    { name: 'refused', reply: { body: JSON.stringify({ code: 0, msg: '该订单不可确认收货', data: null }) }, reloads: false },
    { name: 'a server failure', reply: { status: 500, body: 'down' }, reloads: false },
  ])('a receipt $name: the list reloads from page 1 only after code 1', async ({ reply, reloads }) => {
    await seed([{ id: 57, order_status: 301 }]);
    if (reply) await env.standIn.script({ path: '/api/order/receipt', ...reply });
    const list = await host([order(57, 301)]);
    await confirmInList(list, list.loader.items[0]!);
    expect(list.refreshData).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('makes the buttons of an order record once: the same record keeps them, a reloaded one gets its own', () => {
    const cache = new OrderCardButtonsCache(() => {});
    const shipped = order(57, 301);
    expect(cache.buttonsOf(shipped)).toBe(cache.buttonsOf(shipped));
    // The cache is keyed by the record object, not by its id, so an equal order in a new object
    // misses.
    expect(cache.buttonsOf(order(57, 301))).not.toBe(cache.buttonsOf(shipped));
    // Status 400 lies between 301 and the range that starts above 400: no actions, so null.
    expect(cache.buttonsOf(order(59, 400))).toBeNull();
  });
});
