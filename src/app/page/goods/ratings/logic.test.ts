// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { setLogSink } from '@/log/log_utils';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { DravoRatingListBinding } from './binding';
import { DravoRatingListLogic } from './logic';

/**
 * The page draws nothing: these tests drive the controller that the real binding registers,
 * without any view.
 */
const ROUTES: RouteDef[] = [
  { name: '/dravo_rating_list', page: eagerPage(definePage('DravoRatingListPage', () => null)), binding: eagerBinding(new DravoRatingListBinding()) },
];
const INDEX = '/api/comment/index';
const STATS = '/api/comment/stats';

const env = pageTestEnv(ROUTES, { signedIn: false });
/**
 * Lines logged at error level during the current test; the sink set in `beforeEach` fills it.
 */
let errors: string[];

/**
 * Opens the page and resolves once its first load has ended. `loadingState` turns true after a
 * failed load too, so the failure tests can use this as well; the counts may still be on their
 * way.
 */
async function open(args: unknown = { id: '1001' }): Promise<DravoRatingListLogic> {
  // Not awaited, because the push settles only when the page leaves again.
  void appNavigator.push('/dravo_rating_list', args);
  await appNavigator.idle();
  const logic = registry.find(DravoRatingListLogic);
  await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
  return logic;
}

/**
 * The parsed JSON bodies of the requests made to one path, in the order they are listed.
 */
const bodies = async (path: string) => (await env.standIn.requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The reply shell around the payload; `readStats` gets to see only what is in `data`.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 1, msg: '', data });

beforeEach(async () => {
  errors = [];
  for (const kind of ['log', 'debug', 'error'] as const) vi.spyOn(console, kind).mockImplementation(() => {});
  setLogSink((entry, line) => void (entry.level === 'error' && errors.push(line)));
  vi.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  setLogSink(null);
});

describe('DravoRatingListLogic', () => {
  it('loads page 1 of all comments, then the counts with the same arguments', async () => {
    const logic = await open();
    expect(logic.state.commentList).toHaveLength(50);
    // the page shows at once; its counts follow
    await vi.waitFor(() => expect([logic.state.totalNum, logic.state.pictureNum, logic.state.page]).toEqual([120, 30, 1]));
    expect(await bodies(INDEX)).toEqual([{ goods_id: '1001', page: 1, pageSize: 50 }]);
    // Holds because `_fetch` hands the very same params object on to `_loadCounts`.
    expect(await bodies(STATS)).toEqual(await bodies(INDEX));
  });

  it('an absent id sends an empty goods_id', async () => {
    const none = await open({});
    expect(none.state.commentList).toEqual([]);
    expect((await bodies(INDEX)).at(-1)).toMatchObject({ goods_id: '' });
  });

  // In the second row the text '9' makes `readStats` throw before anything is stored, so both
  // counts stay 0. In the third, 3.5 yields null for the pictures only, so 9 is stored and
  // `pictureNum` keeps 0.
  it.each([
    { name: 'failed counts keep the page', stats: { status: 500, body: 'down' }, list: 50, counts: [0, 0] },
    { name: 'a count that is no integer leaves it and what follows', stats: { body: envelope({ total: '9', picture_count: 3 }) }, list: 50, counts: [0, 0] },
    { name: 'a picture count that is no integer leaves only that one', stats: { body: envelope({ total: 9, picture_count: 3.5 }) }, list: 50, counts: [9, 0] },
  ])('$name', async ({ stats, list, counts }) => {
    await env.standIn.script({ path: STATS, ...stats });
    const logic = await open();
    expect(logic.state.commentList).toHaveLength(list);
    // Each of these cases logs after the last write to the state, so once the line is there the
    // counts are final.
    await vi.waitFor(() => expect(errors.some((e) => e.includes('comment counts'))).toBe(true));
    expect([logic.state.totalNum, logic.state.pictureNum]).toEqual(counts);
  });

  it('a failed list asks for no counts, and the page shows its empty view', async () => {
    await env.standIn.script({ path: INDEX, status: 500, body: 'down' });
    const logic = await open();
    expect(logic.state.commentList).toEqual([]);
    // The failed request throws inside `_fetch` before the counts are asked for.
    expect(await env.standIn.requestsTo(STATS)).toEqual([]);
    expect(errors.length).toBeGreaterThan(0);
  });

  it('only the newest load sets the counts: a slow reply of the tab left behind changes nothing', async () => {
    const logic = await open();
    await env.standIn.script({ path: STATS, delayMs: 300, body: envelope({ total: 999, picture_count: 999 }) });
    const slow = logic.chooseType(0);
    // One stats request came from opening the page, the second is the slow one. Waiting for it
    // makes sure the delayed reply belongs to tab 0 before tab 1 starts a newer load.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(STATS)).toHaveLength(2));
    const fresh = logic.chooseType(1);
    // Both are awaited so that the late 999 reply has had its chance to be written; its ticket is
    // no longer current, so the 120 and 30 of the newer load remain.
    await Promise.all([slow, fresh]);
    expect(logic.state.commentList).toHaveLength(30);
    expect([logic.state.totalNum, logic.state.pictureNum]).toEqual([120, 30]);
  });
});
