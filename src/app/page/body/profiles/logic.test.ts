// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { OrderSubmitLogic } from '@/app/page/orders/submit/logic';
import { AddBodyData2Binding } from '../measurement/binding';
import { AddBodyData2Logic } from '../measurement/logic';
import { listChoice } from '../shared/body_data_logic';
import { blankRoute, pageTestEnv, quietOrderSubmitRoute } from '@/testing/page_test_kit';
import { BodyDataBinding } from './binding';
import { BodyDataLogic } from './logic';

/**
 * The two routes with a binding get a real controller when pushed, so the tests can take it from
 * the registry and drive it without drawing the page's view.
 */
const env = pageTestEnv([
  blankRoute('/home'),
  quietOrderSubmitRoute(),
  blankRoute('/body_data', new BodyDataBinding()),
  blankRoute('/add_body_data'),
  blankRoute('/add_body_data2', new AddBodyData2Binding()),
]);
const { errors, toasts } = env;

const INDEX = '/api/body_profile/index';
const DETAIL = '/api/body_profile/detail';
const OPTIONS = '/api/body_profile/getBodyTypeOptions/options';
const MEASURE = '/api/ai_measurement/measurementDirect';
const SAVE = '/api/body_profile/saveMeasurementAndBodyType';

/**
 * The reply format of the server: code 1 is a success, and the tests pass 0 with a message for a
 * refusal.
 */
const envelope = (data: unknown, code = 1, msg = '') => JSON.stringify({ code, msg, data });
/**
 * Only the top level becomes a Map; a nested object such as `measurements` stays a plain object.
 */
const record = (json: object) => BodyProfileDetail.fromJson(new Map(Object.entries(json)) as never);

/**
 * The three profiles differ in id and chest value (88, 101, 95), so either one tells whose figures
 * are on the screen.
 */
const MAMA = { id: 3, is_own: 0, profile_name: '妈妈', gender: 2, measurements: { chest: '88' } };
const BABA = { id: 4, is_own: 0, profile_name: '爸爸', gender: 1, measurements: { chest: '101' } };
const ME = { id: 7, is_own: 1, profile_name: '我', gender: 1, measurements: { chest: '95' } };

const seed = (profiles: object[]) => env.seedProfiles(profiles);

/** Opens `names`, the last one with `args`, and gives the body-profile controller. */
async function openPage(names: string[], args?: unknown): Promise<BodyDataLogic> {
  // Pushed one at a time, each settled before the next, so the pages stack in the order of
  // `names`.
  for (const name of names) {
    void nav.push(name, name === names.at(-1) ? args : undefined);
    await nav.idle();
  }
  return registry.find(BodyDataLogic);
}

/** The profile shown with its rows, once its detail arrived. */
async function showing(logic: BodyDataLogic, id: number): Promise<void> {
  // All three must hold in the same poll: the id alone could already be right while rows or groups
  // are still missing. A test that scripts another number of groups has to wait by itself.
  await vi.waitFor(() => {
    expect(logic.state.currentProfile.id).toBe(id);
    expect(logic.state.measureList).toHaveLength(21);
    expect(logic.state.bodyTypeList).toHaveLength(3);
  });
}

/** Resolves when every `loadData` started from now on has ended, the dropped ones included. */
function watchLoads(logic: BodyDataLogic): () => Promise<unknown> {
  // The spy still runs the real method. Its results are read when the returned function is called,
  // so call that after the last load of interest has begun.
  const loads = vi.spyOn(logic, 'loadData');
  return () => Promise.all(loads.mock.results.map((r) => r.value as Promise<void>));
}

/**
 * Undefined as long as the table has no such row.
 */
const chest = (logic: BodyDataLogic) => logic.state.measureList.find((r) => r.long_text === 'chest')?.res;

describe('the profile a list shows', () => {
  it.each([
    { name: 'empty: nothing chosen', list: [], want: { isHaveMyData: 0, isHaveOtherData: 0, shown: undefined } },
    { name: 'only others: the first', list: [MAMA, BABA], want: { isHaveMyData: 0, isHaveOtherData: 1, shown: { id: 3, who: 1, otherData: '妈妈' } } },
    { name: 'only own', list: [ME], want: { isHaveMyData: 1, isHaveOtherData: 0, shown: { id: 7, who: 0, otherData: '' } } },
    {
      name: 'two own among others: the last own',
      list: [{ ...ME, id: 5 }, MAMA, ME, BABA],
      want: { isHaveMyData: 1, isHaveOtherData: 1, shown: { id: 7, who: 0, otherData: '' } },
    },
    // Anything but 1 is someone else's.
    { name: 'is_own 2', list: [{ ...MAMA, is_own: 2 }], want: { isHaveMyData: 0, isHaveOtherData: 1, shown: { id: 3, who: 1, otherData: '妈妈' } } },
  ])('$name', ({ list, want }) => {
    // Splits the flags from the choice and cuts the profile down to its id; `shown &&` keeps
    // undefined for an empty list.
    const { shown, ...flags } = listChoice(list.map(record));
    expect({ ...flags, shown: shown && { id: shown.profile.id, who: shown.who, otherData: shown.otherData } }).toEqual(want);
  });
});

describe('the list load', () => {
  it('opens on the own profile and reads only the argument map', async () => {
    await seed([MAMA, ME, BABA]);
    const logic = await openPage(['/home', '/body_data?id=5']);
    // The 5 in the address must not get here: a non-empty id would send the page to the
    // measurement instead of the list.
    expect(logic.state.id).toBe('');
    await showing(logic, 7);
    expect(logic.state).toMatchObject({ who: 0, otherData: '', isHaveMyData: 1, isHaveOtherData: 1, loadingState: true });
    expect(chest(logic)).toBe('95');
    expect(await env.standIn.requestsTo(MEASURE)).toEqual([]);
    // Exactly one request for the groups, its gender sent as text.
    expect((await env.standIn.requestsTo(OPTIONS)).map((r) => r.query)).toEqual([{ gender: '1' }]);
  });

  it('a failed list ends the loading view on an empty list; a later empty list keeps the profile shown', async () => {
    await env.standIn.script({ path: INDEX, status: 500, body: 'oops' });
    const logic = await openPage(['/home', '/body_data']);
    // True means that loading has ended, here by a failure.
    await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
    expect(logic.state.profileList).toEqual([]);
    expect(toasts).toHaveLength(1);

    await seed([MAMA]);
    await logic.refreshData();
    await showing(logic, 3);
    await seed([]);
    await logic.refreshData();
    expect(logic.state.profileList).toEqual([]);
    // The empty list resets both flags to 0, while `who`, `otherData` and the profile stay as the
    // previous load left them.
    expect(logic.state).toMatchObject({ who: 1, otherData: '妈妈', isHaveMyData: 0, isHaveOtherData: 0 });
    expect(logic.state.currentProfile.id).toBe(3);
  });

  it("a profile chosen while the first one's detail is on its way ends with its own figures and id", async () => {
    await seed([MAMA, BABA]);
    // The 300 ms keep this reply in flight while the second choice overtakes it.
    await env.standIn.script({ path: DETAIL, delayMs: 300, body: envelope(MAMA) });
    const logic = await openPage(['/home', '/body_data']);
    const loadsEnded = watchLoads(logic);
    // Profile 3's request must be out before the choice, so that the delayed reply goes to it and
    // not to the request for profile 4.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(DETAIL)).toHaveLength(1));
    logic.showOther(4, '爸爸');
    await showing(logic, 4);
    // The late reply of profile 3 arrives and changes nothing.
    await loadsEnded();
    // Checked after the loads have ended, since a late overwrite would go unnoticed before that;
    // the dropped reply shows no message either.
    expect(toasts).toEqual([]);
    expect(logic.state.currentProfile).toMatchObject({ id: 4, profile_name: '爸爸' });
    expect(chest(logic)).toBe('101');
    expect(logic.state.otherData).toBe('爸爸');
  });

  it("a reload replaces a choice whose detail is still on its way", async () => {
    await seed([ME, BABA]);
    const logic = await openPage(['/home', '/body_data']);
    await showing(logic, 7);
    // Scripted after the page has settled, so that the opening load does not use up the delayed
    // reply.
    await env.standIn.script({ path: DETAIL, delayMs: 300, body: envelope(BABA) });
    const loadsEnded = watchLoads(logic);
    logic.showOther(4, '爸爸');
    // The reload goes back to the own profile, 7, although 4 was chosen just before; the reply for
    // 4 then comes too late to count.
    await logic.refreshAddedProfile();
    await showing(logic, 7);
    await loadsEnded();
    expect(logic.state).toMatchObject({ who: 0, otherData: '' });
    expect(logic.state.currentProfile.id).toBe(7);
    expect(chest(logic)).toBe('95');
  });

  it('a choice that a reload took out of the list changes nothing', async () => {
    await seed([ME, BABA]);
    const logic = await openPage(['/home', '/body_data']);
    await showing(logic, 7);
    // No seeded profile has the id 9, as after a reload that dropped it.
    logic.showOther(9, '舅舅');
    expect(logic.state).toMatchObject({ who: 0, otherData: '' });
    expect(logic.state.currentProfile.id).toBe(7);
    expect(errors.some((e) => e.includes('profile 9'))).toBe(true);
  });

  it('runs on the measurement page opened without an id', async () => {
    await seed([MAMA, BABA]);
    void nav.push('/add_body_data2');
    await nav.idle();
    const logic = registry.find(AddBodyData2Logic);
    await vi.waitFor(() => expect(logic.state.currentProfile.id).toBe(3));
    // `is_own` and `gender` keep their values of 1 although the profile shown is someone else's
    // and has gender 2: they are separate from `currentProfile`.
    expect(logic.state).toMatchObject({ who: 1, otherData: '妈妈', isHaveMyData: 0, isHaveOtherData: 1, is_own: 1, gender: 1 });
  });
});

describe('with a profile id', () => {
  it('a failed measurement is only logged: the page shows and asks for the groups all the same', async () => {
    await env.standIn.script({ path: MEASURE, body: envelope(null, 0, '测量失败') });
    const logic = await openPage(['/home', '/body_data'], { id: '57', gender: 2 });
    // The groups are requested after `loadingState` is set, so once this request is seen the flag
    // can be checked without waiting.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(OPTIONS)).toHaveLength(1));
    expect(logic.state.loadingState).toBe(true);
    expect(toasts[0]).toBe('测量失败');
    // Two plain pages: the failure neither closed the page nor left anything else on the stack.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(await env.standIn.requestsTo(INDEX)).toEqual([]);
  });

  it('a measurement shows the measured figures under the route id', async () => {
    const logic = await openPage(['/home', '/body_data'], { id: '57', gender: 2 });
    await vi.waitFor(() => expect(logic.state.measureList).toHaveLength(21));
    expect(logic.state.currentProfile).toMatchObject({ id: 57, gender: 2 });
    // The id travels as the text '57' from the route, while the profile shown carries the number
    // 57.
    expect((await env.standIn.requestsTo(MEASURE)).map((r) => JSON.parse(r.body))).toEqual([{ profile_id: '57' }]);
  });
});

describe('"保存数据"', () => {
  it('saves without the check, once while it runs, closes only its own page and reloads the order submission', async () => {
    // Replaced on the prototype so that it holds for whichever instance the route creates; the
    // empty body keeps the reload from doing any work.
    const reloads = vi.spyOn(OrderSubmitLogic.prototype, 'refreshBodyProfile').mockImplementation(async () => {});
    await env.standIn.script({
      path: OPTIONS,
      body: envelope({ '1': { name: '肩型', types: [{ id: 12, type_category: 'shoulder' }] }, '2': { name: '腹型', types: [{ id: 21, type_category: 'belly' }] } }),
    });
    const logic = await openPage(['/order_submit', '/body_data']);
    await vi.waitFor(() => expect(logic.state.bodyTypeList).toHaveLength(2));
    await vi.waitFor(() => expect(logic.state.measureList).toHaveLength(21));
    // Picks the second group and leaves the first without a choice, which a check of the groups
    // would have to notice.
    logic.chooseOption(logic.state.bodyTypeList[1]!, logic.state.bodyTypeList[1]!.types[0]!);
    // The 150 ms keep the first save running while the second press comes in.
    await env.standIn.script({ path: SAVE, delayMs: 150, body: envelope(null, 1, '保存成功') });
    await Promise.all([logic.request(), logic.request()]);
    await nav.idle();
    const saves = await env.standIn.requestsTo(SAVE);
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0]!.body)).toMatchObject({ profile_id: 57, selections: { belly: 21 } });
    expect(nav.routes()).toEqual(['/order_submit']);
    // One reload for two presses: it runs inside the same guard as the save, so the dropped press
    // does not reach it.
    expect(reloads).toHaveBeenCalledTimes(1);
  });
});
