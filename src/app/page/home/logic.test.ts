// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { registry } from '@/frame/state/registry';
import { askHomeIndexEarly, resetEarlyHomeIndex } from './first_data';
import { HomeLogic } from './logic';

const LISTS = '/api/goods/lists';
const ACTIVITY = '/api/discount/getCurrentActivity';
const INDEX = '/api/common/getDataByIndex';

// The tab opens no page of its own here: no route table.
const env = pageTestEnv({ signedIn: false });
const { toasts } = env;
// An early index request is held outside the controller; left there, the next test's first load
// could take it.
afterEach(() => {
  resetEarlyHomeIndex();
});

/** The tab's controller as the shell starts it, once its first load has ended. */
async function started(): Promise<HomeLogic> {
  const logic = registry.findOrPut(HomeLogic, HomeLogic.create);
  // With a good index, the first of the goods and activity loads to end sets this, so the other
  // may still be out; tests wait for their lists themselves.
  await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
  return logic;
}

/**
 * Gives each goods request as `category:page`, so '3:2' is page 2 of category 3.
 */
const asked = async () => (await env.standIn.requestsTo(LISTS)).map((r) => `${String(r.query.category_id)}:${String(r.query.page)}`);
const goodsIds = (logic: HomeLogic) => logic.state.goodsList.map((g) => g.id);

describe('hot goods', () => {
  it('pages the first chip, replaces the list for another chip, and keeps the newest chip when replies cross', async () => {
    const logic = await started();
    await vi.waitFor(() => expect(logic.state.goodsList).toHaveLength(10));
    expect(logic.state.categoryId).toBe(3);
    expect(logic.state.indexBean.indexHotCategoryList.map((c) => c.checked)).toEqual([true, false, false]);

    // The two pull-ups fetch pages 2 and 3, taking the list from 10 goods to 25.
    await logic.onLoading();
    await logic.onLoading();
    expect(logic.state.goodsList).toHaveLength(25);
    expect(logic.state.page).toBe(3);

    // Chip 4's reply is held back; chip 5 is tapped meanwhile.
    await env.standIn.script({
      method: 'GET',
      path: LISTS,
      delayMs: 300,
      times: 1,
      body: '{"code":1,"msg":"","data":{"data":[{"id":9999,"title":"迟到的商品"}]}}',
    });
    // Not awaited, so both requests are out together. The scripted delay goes to the first goods
    // request to arrive, which is chip 4's.
    const slow = logic.onClickTypes3(1);
    const fast = logic.onClickTypes3(2);
    expect(await fast).toBe(true);
    // False here means overtaken, not failed: the late reply is dropped and 9999 stays out of the
    // list.
    expect(await slow).toBe(false);
    expect(logic.state.categoryId).toBe(5);
    expect(goodsIds(logic)).not.toContain(9999);
    expect(logic.state.goodsList).toHaveLength(7);
    expect(logic.state.indexBean.indexHotCategoryList.map((c) => c.checked)).toEqual([false, false, true]);
    // Dropping a reply does not undo its request, so 4:1 is still in the record.
    expect(await asked()).toEqual(['3:1', '3:2', '3:3', '4:1', '5:1']);
  });

  it('asks a failed or empty later page again instead of skipping it', async () => {
    const logic = await started();
    await vi.waitFor(() => expect(logic.state.goodsList).toHaveLength(10));
    await env.standIn.script({ method: 'GET', path: LISTS, status: 500, body: 'down', times: 1 });
    // The page number moves on only with a reply that has goods: it stays 1 after the 500, so the
    // next pull-up asks for page 2 again.
    expect(await logic.onLoading()).toBe(false);
    expect(logic.state.page).toBe(1);
    expect(await logic.onLoading()).toBe(true);
    await logic.onLoading();
    expect(await logic.onLoading()).toBe(false); // past the end: empty
    expect(logic.state.hotGoods.ended).toBe(true);
    expect(await asked()).toEqual(['3:1', '3:2', '3:2', '3:3', '3:4']);
    expect(logic.state.goodsList).toHaveLength(25);
  });

  it('a pull-down chooses the first chip again', async () => {
    const logic = await started();
    await logic.onClickTypes3(2);
    // Resolves once the goods or the activity load has ended, whichever is first, so the first
    // chip's goods need their own wait.
    await logic.onRefresh();
    await vi.waitFor(() => expect(logic.state.categoryId).toBe(3));
    await vi.waitFor(() => expect(goodsIds(logic)[0]).toBe(1001));
    expect(logic.state.indexBean.indexHotCategoryList.map((c) => c.checked)).toEqual([true, false, false]);
  });
});

describe('the index and the activity', () => {
  it('shows at most four activity goods', async () => {
    const logic = await started();
    await vi.waitFor(() => expect(logic.state.activityGoodsList).toHaveLength(4));
    const [sent] = await env.standIn.requestsTo(ACTIVITY);
    // Query values arrive as text. The page size is the same limit that cuts the reply, so a
    // longer list would still show four.
    expect(sent!.query).toEqual({ page: '1', pageSize: '4' });
  });

  it('a failed index asks for neither the goods nor the activity, and still ends the loading', async () => {
    // A reply with `code` 0 counts as a failure: the index load rejects, which skips the later
    // requests, and `finally` still sets `loadingState`.
    await env.standIn.script({ method: 'GET', path: INDEX, body: '{"code":0,"msg":"系统繁忙","data":null}', times: 1 });
    const logic = await started();
    expect(toasts).toEqual(['系统繁忙']);
    expect(logic.state.indexBean.banner).toEqual([]);
    expect(logic.state.indexBean.indexHotCategoryList).toEqual([]);
    expect(await env.standIn.requestsTo(LISTS)).toEqual([]);
    expect(await env.standIn.requestsTo(ACTIVITY)).toEqual([]);
    // Without chips a pull-up still pages category 1.
    expect(await logic.onLoading()).toBe(true);
    expect(await asked()).toEqual(['1:1']);
  });

  it('the first load takes the index asked for at start instead of asking again; a pull-down asks afresh', async () => {
    askHomeIndexEarly();
    // The second call must not send another request; the count of 1 below covers both calls and
    // the first load.
    askHomeIndexEarly();
    const logic = await started();
    await vi.waitFor(() => expect(logic.state.activityGoodsList).toHaveLength(4));
    expect(logic.state.indexBean.banner.length).toBeGreaterThan(0);
    expect(await env.standIn.requestsTo(INDEX)).toHaveLength(1);
    // A pull-down passes no earlier request to `requestData`, so it fetches the index itself.
    await logic.onRefresh();
    expect(await env.standIn.requestsTo(INDEX)).toHaveLength(2);
  });

  it('an index asked for at start that fails is reported once by the first load, which then asks for nothing more', async () => {
    await env.standIn.script({ method: 'GET', path: INDEX, body: '{"code":0,"msg":"系统繁忙","data":null}', times: 1 });
    askHomeIndexEarly();
    const logic = await started();
    expect(toasts).toEqual(['系统繁忙']);
    expect(logic.state.indexBean.banner).toEqual([]);
    // The first load awaits the failed early request itself and does not retry, hence one request
    // and one toast.
    expect(await env.standIn.requestsTo(INDEX)).toHaveLength(1);
    expect(await env.standIn.requestsTo(ACTIVITY)).toEqual([]);
  });
});
