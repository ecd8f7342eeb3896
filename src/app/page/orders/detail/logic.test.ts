// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { MyOrderDetailBinding } from './binding';
import { MyOrderDetailLogic } from './logic';
import { MyOrderDetailPage } from './view';

/**
 * The other pages draw nothing: the tests look only at the route stack and the requests. The
 * detail has its real binding, so opening it builds the controller as in the app.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('Home', () => null)) },
  { name: '/my_order_detail', page: eagerPage(MyOrderDetailPage), binding: eagerBinding(new MyOrderDetailBinding()) },
  { name: '/order_pay', page: eagerPage(definePage('Pay', () => null)) },
  { name: '/order_success', page: eagerPage(definePage('Success', () => null)) },
];
const DETAIL = '/api/order/detail';

/**
 * Starts signed out because beforeEach signs in itself, ahead of the first route.
 */
const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;

// The sign-in comes first, so the detail's request is made as a customer. "/home" then lies at the
// bottom of the stack in each test.
beforeEach(async () => {
  await env.standIn.signIn();
  appNavigator.start('/home');
  await appNavigator.idle();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

async function seed(orders: Record<string, unknown>[]): Promise<void> {
  const res = await fetch(`${env.standIn.base}__test/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orders }),
  });
  expect(res.ok).toBe(true);
}

/**
 * The push is not awaited, since its promise settles only when the page leaves the stack.
 * loadingState turns true after a failed load too, so this also returns for an order that does not
 * exist.
 */
async function open(args?: unknown): Promise<MyOrderDetailLogic> {
  void appNavigator.push('/my_order_detail', args);
  await appNavigator.idle();
  const logic = registry.find(MyOrderDetailLogic);
  await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
  return logic;
}

/**
 * The queries of the detail requests so far, oldest first; their count tells how often the order
 * was loaded.
 */
const detailQueries = async () => (await env.standIn.requestsTo(DETAIL)).map((r) => r.query);

describe('order detail', () => {
  it('loads the order of its text id and keeps a copy of its own', async () => {
    await seed([{ id: 57, order_status: 301, order_sn: '2024061512345678901' }]);
    const logic = await open({ id: '57' });
    expect(await detailQueries()).toEqual([{ orderId: '57' }]);
    expect(logic.state.orderDetail).toMatchObject({ id: 57, order_sn: '2024061512345678901', order_status: 301, order_status_text: '待收货' });
    expect(logic.state.orderDetail.address.consignee).toBe('林晓');
  });

  it.each([
    { name: 'no arguments', args: undefined },
    { name: 'an empty id', args: { id: '' } },
  ])('$name: asks with an empty id and shows the empty order after the toast', async ({ args }) => {
    const logic = await open(args);
    // Both cases leave state.id at '', and the request is still sent. The refusal is caught in
    // requestData, so orderDetail stays the empty order the state began with.
    expect(await detailQueries()).toEqual([{ orderId: '' }]);
    expect(toasts).toEqual(['订单不存在']);
    expect(logic.state.orderDetail).toMatchObject({ id: 0, order_sn: '', createtime: 0, order_goods: [] });
  });

  it('a failed later load keeps the order shown', async () => {
    await seed([{ id: 57, order_status: 301 }]);
    const logic = await open({ id: '57' });
    const shown = logic.state.orderDetail;
    await env.standIn.script({ path: DETAIL, status: 500, body: 'down' });
    await logic.requestData();
    // toBe compares the object itself: a failed load must not put even an equal copy in its place.
    expect(logic.state.orderDetail).toBe(shown);
  });

  it('a receipt reloads the order, whose new status no longer offers the receipt', async () => {
    await seed([{ id: 57, order_status: 301 }]);
    const logic = await open({ id: '57' });
    await logic.confirmOrder();
    // The id goes out as the text the route gave, "57" in quotes, whereas a list sends the number.
    expect((await env.standIn.requestsTo('/api/order/receipt')).map((r) => r.body)).toEqual(['{"orderId":"57"}']);
    expect(toasts).toEqual(['确认收货成功']);
    // 401 falls in the range above 400 and below 500, whose buttons are after-sales and rating.
    expect(logic.state.orderDetail).toMatchObject({ order_status: 401, order_status_text: '待评价' });
    expect(await detailQueries()).toHaveLength(2);
  });

  it('a refused cancel reloads the order all the same', async () => {
    await seed([{ id: 57, order_status: 301 }]);
    const logic = await open({ id: '57' });
    await logic.cancelOrder();
    expect(toasts).toEqual(['该订单不可取消']);
    // One load from opening the page and one after the refusal: cancelOrder catches the rejection
    // and then calls requestData regardless.
    expect(await detailQueries()).toHaveLength(2);
    expect(logic.state.orderDetail.order_status).toBe(301);
  });

  it('a slow reply to an older load does not bring back the order as it stood before the receipt', async () => {
    await seed([{ id: 57, order_status: 301 }]);
    const logic = await open({ id: '57' });
    // The order as it stood before the receipt, held back 400 ms so that it arrives after the
    // reload that confirmOrder starts.
    const before = JSON.stringify({ code: 1, msg: '', data: { id: 57, order_status: 301, order_status_text: '待收货' } });
    await env.standIn.script({ path: DETAIL, body: before, delayMs: 400 });
    const pull = logic.requestData();
    await vi.waitFor(async () => expect(await detailQueries()).toHaveLength(2));
    await logic.confirmOrder();
    expect(logic.state.orderDetail.order_status).toBe(401);
    await pull;
    // Checked again once the older reply is in: LatestWins has dropped it, so 401 stays.
    expect(logic.state.orderDetail.order_status).toBe(401);
  });

  it('pays on "/order_pay" with the text id and reloads when the payment result replaces that page', async () => {
    await seed([{ id: 57, order_status: 101 }]);
    const logic = await open({ id: '57' });
    logic.onAction('pay');
    await appNavigator.idle();
    // The push is still pending while "/order_pay" is open, and the reload waits for it.
    expect(appNavigator.routes()).toEqual(['/home', '/my_order_detail', '/order_pay']);
    expect(appNavigator.current?.arguments).toEqual({ id: '57' });
    // A second tap while the payment page is open changes nothing.
    logic.onAction('pay');
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home', '/my_order_detail', '/order_pay']);
    // Neither tap has loaded the order again: the first still waits in SingleFlight, and the
    // second was turned away.
    expect(await detailQueries()).toHaveLength(1);
    // Replacing the payment page takes it off the stack, which settles the push and lets the
    // reload run.
    void appNavigator.replace('/order_success', { id: '57' });
    await vi.waitFor(async () => expect(await detailQueries()).toHaveLength(2));
  });
});
