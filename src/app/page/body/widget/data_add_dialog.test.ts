// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import { ownProfileId, showDataAddDialog, _DataAddWidgetState } from './data_add_dialog';

/**
 * The given id and is_own are spread last, so they win over the defaults that fromJson makes of
 * undefined.
 */
const profile = (id: number, is_own: number) => new BodyProfileDetail({ ...BodyProfileDetail.fromJson(undefined), id, is_own });

describe('the own profile of the list', () => {
  it.each([
    { name: 'none', list: [], want: 0 },
    { name: 'only other people', list: [profile(3, 0), profile(4, 0)], want: 0 },
    { name: 'one own', list: [profile(3, 0), profile(5, 1)], want: 5 },
    { name: 'two own: the later one', list: [profile(5, 1), profile(3, 0), profile(9, 1)], want: 9 },
  ])('$name', ({ list, want }) => {
    expect(ownProfileId(list)).toBe(want);
  });
});

describe('the list request', () => {
  // The dialog opens no page: no route table.
  const env = pageTestEnv();

  it('a list that arrives after the dialog closed changes nothing', async () => {
    await env.standIn.script({ path: '/api/body_profile/index', delayMs: 150, body: '{"code":1,"msg":"","data":[{"id":5,"is_own":1}]}' });
    // The state is created inside showDataAddDialog, so the spy sits on the prototype. It still
    // runs the real method, and its recorded contexts give the test the state.
    const refresh = vi.spyOn(_DataAddWidgetState.prototype, 'refreshData');
    const handle = showDataAddDialog({ showMe: true });
    const state = refresh.mock.contexts[0] as _DataAddWidgetState;
    handle.close();
    // Waits until the delayed reply has been handled; checked earlier, the empty list would prove
    // nothing. Without the closed flag, ownId would be 5 here.
    await refresh.mock.results[0]!.value;
    expect(state.ownId).toBe(0);
    expect(state.list).toEqual([]);
  });

  it('each opening loads the list afresh', async () => {
    const refresh = vi.spyOn(_DataAddWidgetState.prototype, 'refreshData');
    showDataAddDialog().close();
    showDataAddDialog({ showMe: false });
    // The first dialog is closed at once, but its request still goes out, so both loads are
    // awaited before counting.
    await Promise.all(refresh.mock.results.map((r) => r.value));
    expect(await env.standIn.requestsTo('/api/body_profile/index')).toHaveLength(2);
    const [first, second] = refresh.mock.contexts as _DataAddWidgetState[];
    expect(first).not.toBe(second);
    // showMe false only hides the own-profile button: the list is loaded and ownId set all the
    // same.
    expect(second!.ownId).toBe(57);
  });
});
