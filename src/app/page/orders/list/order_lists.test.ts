// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { blankRoute, pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { MyOrderBinding } from './binding';
import { _MyCouponChildPageState } from './order_list_state';
import { MyOrderListsLogic } from './order_lists';

/**
 * Both names get the same kind of binding, so the stack can hold two orders pages at once and the
 * lists of the upper entry can be compared with those of the lower.
 */
const env = pageTestEnv([blankRoute('/home', new MyOrderBinding()), blankRoute('/my_order', new MyOrderBinding())]);
const make = (status: number) => new _MyCouponChildPageState(status);
/**
 * Counts what the test server has received so far, so a second load would show as 2.
 */
const listRequests = async () => (await env.standIn.requestsTo('/api/order/index')).length;

describe('the order lists belong to their route entry', () => {
  it('a page of its own: shown twice it loads once; it closes with its entry, the page below keeps its own', async () => {
    nav.start('/home');
    await nav.idle();
    // Taken before the push: once "/my_order" is on top, `registry.find` gives the controller of
    // that entry instead.
    const below = registry.find(MyOrderListsLogic).listOf(0, make);
    void nav.push('/my_order');
    await nav.idle();
    const lists = registry.find(MyOrderListsLogic);
    const list = lists.listOf(0, make);
    expect(list).not.toBe(below);
    expect(lists.listOf(0, make)).toBe(list);
    // A view drawn again (React's second mount) tells it again: still one load.
    lists.show(0);
    lists.show(0);
    await vi.waitFor(() => expect(list.isLoaded).toBe(true));
    // Read after `isLoaded`, when the load started by the two `show` calls has ended.
    expect(await listRequests()).toBe(1);

    nav.back();
    await nav.idle();
    expect(list.isClosed).toBe(true);
    expect(below.isClosed).toBe(false);
  });
});
