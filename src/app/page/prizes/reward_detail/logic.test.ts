// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { setClipboardForTest } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { RewardOrderDetailBinding } from './binding';
import { RewardOrderDetailLogic } from './logic';
import { RewardOrderDetailPage } from './view';

/**
 * The real detail page and binding, above a home page that draws nothing.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('Home', () => null)) },
  { name: '/RewardOrderDetail', page: eagerPage(RewardOrderDetailPage), binding: eagerBinding(new RewardOrderDetailBinding()) },
];
const DETAIL = '/api/lottery/getDrawRecordDetail';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;
let board: FakeClipboard;

beforeEach(async () => {
  // The environment starts signed out, so the sign-in has to be finished before a test opens the
  // page and its request goes out.
  await env.standIn.signIn();
  appNavigator.start('/home');
  await appNavigator.idle();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  board = new FakeClipboard();
  setClipboardForTest(board);
});
afterEach(() => {
  setClipboardForTest(null);
});

async function open(id: string): Promise<RewardOrderDetailLogic> {
  void appNavigator.push('/RewardOrderDetail', { id });
  await appNavigator.idle();
  const logic = registry.find(RewardOrderDetailLogic);
  // The flag turns true when the first request has ended, even in failure, so this wait also
  // serves the test that opens with a 500.
  await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
  return logic;
}

describe('reward detail', () => {
  it('shows the detail of the id it was opened with; "复制" puts exactly the number on the clipboard', async () => {
    const logic = await open('5003');
    expect((await env.standIn.requestsTo(DETAIL)).map((r) => r.query)).toEqual([{ draw_record_id: '5003' }]);
    expect(logic.state.detail).toMatchObject({ id: 5003, express_number: 'SF9876543210' });
    logic.copyExpressNumber();
    // The copy runs detached and shows its toast after the write, so once the toast is seen the
    // clipboard text is final.
    await vi.waitFor(() => expect(toasts).toEqual(['已复制']));
    expect(board.text).toBe('SF9876543210');
  });

  it('ends the loading view after a failed first load and keeps what it shows when a pull-down fails', async () => {
    // Scripted before the page opens, because opening it starts the first request. Id 0 below is
    // the empty detail.
    await env.standIn.script({ path: DETAIL, status: 500, body: 'down' });
    const logic = await open('5003');
    expect(logic.state.detail.id).toBe(0);
    await logic.requestData();
    const shown = logic.state.detail;
    expect(shown.id).toBe(5003);
    await env.standIn.script({ path: DETAIL, body: JSON.stringify({ code: 0, msg: '中奖记录不存在', data: null }) });
    await logic.requestData();
    // Compares identity, not content: a failed load must not assign the detail at all.
    expect(logic.state.detail).toBe(shown);
  });
});
