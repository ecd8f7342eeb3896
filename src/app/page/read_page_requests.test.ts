// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { blankRoute, pageTestEnv } from '@/testing/page_test_kit';
import { MyOrderDetailBinding } from './orders/detail/binding';
import { ShopDetailBinding } from './goods/binding';
import { DravoRatingListBinding } from './goods/ratings/binding';
import { OrderSubmitBinding } from './orders/submit/binding';
import { OrderSubmitLogic } from './orders/submit/logic';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { DioUtil } from '@/net/http/client';

/**
 * Real bindings on blank pages: the controllers start and send their requests while nothing is
 * drawn.
 */
const env = pageTestEnv([
  blankRoute('/home'),
  blankRoute('/my_order_detail', new MyOrderDetailBinding()),
  blankRoute('/shop_detail', new ShopDetailBinding()),
  blankRoute('/dravo_rating_list', new DravoRatingListBinding()),
  blankRoute('/order_submit', new OrderSubmitBinding()),
  blankRoute('/order_pay'),
]);

/** The signal each request of the HTTP layer was given, by path. */
function watchSignals(): Map<string, AbortSignal | undefined> {
  // A path stored with undefined means a request sent without a signal, and a missing path means
  // no request. A second request to the same path overwrites the first.
  const seen = new Map<string, AbortSignal | undefined>();
  const dio = DioUtil.instance;
  for (const method of ['requestAndParseBean', 'requestAndParseList', 'requestAndReturnRawData'] as const) {
    // Taken before the spy is set: afterwards dio[method] is the mock itself, and calling it from
    // inside would recurse without end.
    const original = dio[method].bind(dio) as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(dio, method).mockImplementation(((...args: unknown[]) => {
      // The options are the third argument of the raw method and the fourth of the two parsing
      // ones.
      const opts = args[method === 'requestAndReturnRawData' ? 2 : 3] as { signal?: AbortSignal } | undefined;
      seen.set(args[0] as string, opts?.signal);
      return original(...args);
    }) as never);
  }
  return seen;
}

describe('requests of pages that only read', () => {
  it.each([
    { route: '/my_order_detail', args: { id: '1' }, paths: ['api/order/detail'] },
    { route: '/shop_detail', args: { id: '1001' }, paths: ['api/goods/detail', 'api/goods/getGoodsCustomizedSpec'] },
    { route: '/dravo_rating_list', args: { id: '1001' }, paths: ['api/comment/index'] },
  ])('$route: cancelled when the page closes', async ({ route, args, paths }) => {
    // Watching starts before navigation, since opening the page sends the requests.
    const signals = watchSignals();
    nav.start('/home');
    void nav.push(route, args);
    await nav.idle();
    await vi.waitFor(() => expect([...signals.keys()]).toEqual(expect.arrayContaining(paths)));
    // Checked while the page is still open, so the abort seen after going back can be put down to
    // the closing.
    for (const path of paths) expect(signals.get(path)?.aborted).toBe(false);
    nav.back();
    await nav.idle();
    for (const path of paths) expect(signals.get(path)?.aborted).toBe(true);
  });

  it('an order keeps running to its end: its creation carries no signal', async () => {
    const signals = watchSignals();
    nav.start('/home');
    void nav.push('/order_submit', { goods_list: [{ goods_id: '1001', goods_sku_id: '100101', nums: 1 }] });
    await nav.idle();
    const logic = registry.find(OrderSubmitLogic);
    // The amount is empty until a calculation has arrived, and the order is created after that.
    await vi.waitFor(() => expect(logic.state.calculation.order_info.amount).not.toBe(''));
    await logic.createOrder();
    // Without this line the next one would also pass if no order had been sent, because get
    // returns undefined for a missing path too.
    expect(signals.has('api/order/create')).toBe(true);
    expect(signals.get('api/order/create')).toBeUndefined();
    expect(env.errors).toEqual([]);
  });
});
