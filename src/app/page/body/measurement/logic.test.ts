// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '@/json/json';
import { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import type { BodyType } from '@/app/model/mine/body_type_options';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { registry } from '@/frame/state/registry';
import { OrderSubmitLogic } from '@/app/page/orders/submit/logic';
import { AddBodyDataBinding } from '../profile_editor/binding';
import { BodyDataBinding } from '../profiles/binding';
import { BodyDataLogic } from '../profiles/logic';
import { AddBodyData2Binding } from './binding';
import { parseWholeNumber } from '../shared/body_data_logic';
import { blankRoute, pageTestEnv, quietOrderSubmitRoute } from '@/testing/page_test_kit';
import { AddBodyData2Logic } from './logic';

/**
 * The pages are blank but the bindings are the real ones, so opening a route creates its actual
 * controller while nothing renders. The profile list and the editor are here because the
 * measurement page reloads the one and hands over to the other.
 */
const env = pageTestEnv([
  blankRoute('/home'),
  quietOrderSubmitRoute(),
  blankRoute('/body_data', new BodyDataBinding()),
  blankRoute('/add_body_data', new AddBodyDataBinding()),
  blankRoute('/add_body_data2', new AddBodyData2Binding()),
]);
const { errors, toasts } = env;

/**
 * Five levels up from this directory is the folder that holds `src`, so the fixtures are read from
 * `server/fixtures` beside it. Moving this test to another depth breaks the path.
 */
const fixture = (name: string) => readFileSync(join(__dirname, `../../../../../server/fixtures/${name}.json`), 'utf8');
/**
 * `data` goes in as raw JSON text, so a caller passes 'null' for no data, while `msg` is quoted
 * here. The tests use code 1 for success, 0 for a refusal and 401 for a lost sign-in.
 */
const envelope = (data: string, code = 1, msg = '') => `{"code":${code},"msg":${JSON.stringify(msg)},"data":${data}}`;

const OPTIONS = '/api/body_profile/getBodyTypeOptions/options';
const DETAIL = '/api/body_profile/detail';
const MEASURE = '/api/ai_measurement/measurementDirect';
const SAVE = '/api/body_profile/saveMeasurementAndBodyType';

/** Opens `names`, the last one "/add_body_data2" with `args`, and gives its controller. */
async function openPage(names: string[], args?: unknown): Promise<AddBodyData2Logic> {
  for (const name of names) {
    void nav.push(name, name === '/add_body_data2' ? args : undefined);
    // Each page must have settled before the next is pushed, so that the stack and the registered
    // controllers have the order of `names`.
    await nav.idle();
  }
  return registry.find(AddBodyData2Logic);
}

/** The page opened without a profile id, once its list load has shown the first profile's rows and groups. */
async function listPage(): Promise<AddBodyData2Logic> {
  // Without arguments the route's id reads as '', which makes `refreshData` load the profile list
  // instead of measuring.
  const logic = await openPage(['/home', '/add_body_data2']);
  // The load started by opening the page must be over before a test starts its own, or the two
  // would compete for the same state.
  await vi.waitFor(() => {
    expect(logic.state.measureList).toHaveLength(21);
    expect(logic.state.bodyTypeList).toHaveLength(3);
  });
  return logic;
}

/** The page measured and its groups loaded. */
async function measuredPage(names: string[], args: unknown): Promise<AddBodyData2Logic> {
  const logic = await openPage(names, args);
  // `_measure` starts the load of the groups detached, after it has set `loadingState`. The groups
  // are therefore the last thing to arrive and the thing to wait for.
  await vi.waitFor(() => expect(logic.state.bodyTypeList).toHaveLength(3));
  return logic;
}

/**
 * One inner list per group, in group order; a group with nothing checked gives an empty list, so
 * [[12, 13], [], [31]] also shows that the second group has no choice.
 */
const checkedIds = (groups: readonly BodyType[]) => groups.map((g) => g.types.filter((t) => t.checked).map((t) => t.id));
const seedProfile = (text: string) => env.seedProfiles([text]);

describe('the saved choices of a load', () => {
  // Profile 57 saved shoulder 12, belly "21" (a text) and back 31.0; the groups reply checks shoulder 12 and 13.
  const profile57 = () => BodyProfileDetail.fromJson(parseJson(fixture('body_profile_detail')) as JsonObject);

  // Marking needs both replies: the groups to mark and the saved choices to mark them with. Each
  // case holds one of them back by 150 ms, so the result must not depend on which comes first.
  it.each([
    { first: 'the groups', delayed: DETAIL },
    { first: 'the detail', delayed: OPTIONS },
  ])('mark the groups of the same load when $first come back first', async ({ delayed }) => {
    const logic = await listPage();
    // Opening the page has already asked for the options. Remembering that count lets the last
    // check see only the requests of the load under test.
    const asked = (await env.standIn.requestsTo(OPTIONS)).length;
    const body = delayed === DETAIL ? envelope(fixture('body_profile_detail')) : envelope(fixture('body_type_options'));
    await env.standIn.script({ path: delayed, delayMs: 150, body });
    await logic.loadData({ current: profile57() });
    // The reply's own checks stay beside the saved one; a text "type_id" marks nothing.
    expect(checkedIds(logic.state.bodyTypeList)).toEqual([[12, 13], [], [31]]);
    expect(logic.state.currentProfile.profile_name).toBe('林晓');
    expect(logic.state.loadingState).toBe(true);
    expect((await env.standIn.requestsTo(OPTIONS)).slice(asked).map((r) => r.query)).toEqual([{ gender: '2' }]);
  });

  it("drops the replies of a load that a later one replaced: one person's figures never show under another's name", async () => {
    await seedProfile(JSON.stringify({ id: 58, profile_name: '王芳', gender: 2, measurements: { chest: '88' }, body_types: { belly: { type_id: 22 } } }));
    const logic = await listPage();
    // Only the first detail request meets this slow reply, so profile 57's figures arrive after
    // the load of profile 58 has taken over.
    await env.standIn.script({ path: DETAIL, delayMs: 200, body: envelope(fixture('body_profile_detail')) });
    const first = logic.loadData({ current: profile57() });
    // This profile carries only an id and a gender, so the name, the chest figure and the belly
    // choice checked below can come only from the reply for 58.
    const second = logic.loadData({ current: BodyProfileDetail.fromJson(parseJson('{"id": 58, "gender": 2}') as JsonObject) });
    // Waiting for both loads matters: the late reply of the first must have come in before the
    // state is checked.
    await Promise.all([first, second]);
    expect(logic.state.currentProfile).toMatchObject({ id: 58, profile_name: '王芳' });
    expect(logic.state.measureList.find((r) => r.long_text === 'chest')?.res).toBe('88');
    // Belly 22 is the choice of profile 58. An empty third group shows that the back choice 31 of
    // profile 57 was not applied.
    expect(checkedIds(logic.state.bodyTypeList)).toEqual([[12, 13], [22], []]);
  });

  it('a "body_types" member that is not an object is logged and the members after it still mark', async () => {
    await seedProfile(JSON.stringify({ id: 58, gender: 2, body_types: { shoulder: 12, back: { type_id: 31 } } }));
    const logic = await listPage();
    // Opening the page may log lines of its own, so only what is logged from here on is counted.
    const logged = errors.length;
    await logic.loadData({ current: BodyProfileDetail.fromJson(parseJson('{"id": 58, "gender": 2}') as JsonObject) });
    // Shoulder 12 and 13 are the groups reply's own checks and prove nothing about the bad member.
    // The mark on back 31 does: the loop went on past "shoulder".
    expect(checkedIds(logic.state.bodyTypeList)).toEqual([[12, 13], [], [31]]);
    expect(errors.slice(logged).filter((e) => e.includes('"shoulder"'))).toHaveLength(1);
  });
});

describe('the rows', () => {
  it("take the profile's own height and weight only where none was measured", async () => {
    const logic = await listPage();
    // The three rules in one profile: an empty measured height gives way to the profile's 170, a
    // measured weight of 58.5 wins over 60, and a chest sent as the number 90 becomes text.
    logic.state.currentProfile = BodyProfileDetail.fromJson(
      parseJson('{"height": "170", "weight": "60", "measurements": {"height": "", "weight": "58.5", "chest": 90}}') as JsonObject,
    );
    logic.setBodyData();
    const value = (key: string) => logic.state.measureList.find((r) => r.long_text === key)?.res;
    expect(logic.state.measureList.map((r) => r.todo).slice(0, 3)).toEqual(['身高', '体重', '颈围']);
    expect([value('height'), value('weight'), value('chest'), value('thigh')]).toEqual(['170', '58.5', '90', '']);
    // The height taken over is also written into the measurements, not just shown in its row.
    expect(logic.state.currentProfile.measurements.height).toBe('170');
    // A key that belongs to no row must not throw; the edit after it still has to land.
    logic.updateBodyData('nonsense', '1');
    logic.updateBodyData('waist', '73');
    expect(logic.state.currentProfile.measurements.waist).toBe('73');
  });
});

describe('the measurement', () => {
  // The whole text must be digits: "25abc" is refused where `parseInt` would give 25, and so are a
  // sign, a space and a decimal point. The last text has only digits but lies beyond the integers
  // a number holds exactly.
  it.each([
    ['25', 25],
    ['0', 0],
    ['25abc', null],
    ['', null],
    ['-1', null],
    [' 25', null],
    ['2.5', null],
    ['99999999999999999999', null],
  ])('the id %j reads as %s', (text, expected) => {
    if (expected === null) expect(() => parseWholeNumber(text)).toThrow(RangeError);
    else expect(parseWholeNumber(text)).toBe(expected);
  });

  it('an id that is no whole number fails after the reply: the retake dialog, no groups', async () => {
    // The measurement itself succeeds, so what fails is the conversion of the id afterwards, and
    // `_measure` catches it and shows the retake dialog.
    await env.standIn.script({ path: MEASURE, body: envelope('{"chest": "92.5"}') });
    const logic = await openPage(['/home', '/add_body_data2'], { id: '25abc', gender: 2, is_own: 0 });
    await vi.waitFor(() => expect(nav.top?.kind).toBe('dialog'));
    expect(logic.state.loadingState).toBe(false);
    // The id goes out as the text the route gave, unconverted, which is why the request is made at
    // all.
    expect((await env.standIn.requestsTo(MEASURE)).map((r) => JSON.parse(r.body))).toEqual([{ profile_id: '25abc' }]);
    expect(await env.standIn.requestsTo(OPTIONS)).toEqual([]);
  });

  it('a code-401 reply signs out and opens no retake dialog', async () => {
    await env.standIn.script({ path: MEASURE, body: envelope('null', 401, '请先登录') });
    const logic = await openPage(['/home', '/add_body_data2'], { id: '57', gender: 2, is_own: 1 });
    await vi.waitFor(() => expect(env.signOuts).toBe(1));
    // That no dialog opens can be checked only once the failure has been handled, and the logged
    // line marks that moment.
    await vi.waitFor(() => expect(errors.some((e) => e.includes('signed out'))).toBe(true));
    expect(nav.top?.kind).toBe('page');
    expect(logic.state.loadingState).toBe(false);
  });

  it('a reply after the page closed changes nothing and opens nothing', async () => {
    await env.standIn.script({ path: MEASURE, delayMs: 150, body: envelope('null', 0, '测量失败') });
    const logic = await openPage(['/home', '/add_body_data2'], { id: '57', gender: 2, is_own: 1 });
    // The page closes while the reply is still held back for 150 ms.
    nav.back();
    await nav.idle();
    // The toast shows that the reply has arrived, though its page is gone. Only then do the
    // unchanged stack and `loadingState` mean anything.
    await vi.waitFor(() => expect(toasts).toEqual(['测量失败']));
    await nav.idle();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(logic.state.loadingState).toBe(false);
  });
});

describe('"保存数据"', () => {
  /** Every reload of the pages below, in order. */
  function watchReloads(): string[] {
    const calls: string[] = [];
    // The spies sit on the prototypes because the bindings create the instances later. They
    // replace the real reloads, so no request of theirs mixes with those the test counts.
    vi.spyOn(OrderSubmitLogic.prototype, 'refreshBodyProfile').mockImplementation(async () => void calls.push('order_submit'));
    vi.spyOn(BodyDataLogic.prototype, 'refreshAddedProfile').mockImplementation(async () => void calls.push('body_data'));
    return calls;
  }
  const STACK = ['/order_submit', '/body_data', '/add_body_data2'];
  const ARGS = { id: '57', gender: 2, is_own: 1 };

  it('stopped by the check, failed and saved: each press reloads the order submission, then the body-profile page', async () => {
    const calls = watchReloads();
    const logic = await measuredPage(STACK, ARGS);
    // The reply checks shoulder only.
    await logic.request();
    // Shoulder comes with checks, so belly is the first group without a choice and the one the
    // message names.
    expect(overlayStore.content?.text).toBe('请选择腹型');
    expect(calls).toEqual(['order_submit', 'body_data']);

    const groups = logic.state.bodyTypeList;
    logic.chooseOption(groups[1]!, groups[1]!.types[1]!);
    // `chooseOption` puts a new list in the state, so the third group is read afresh instead of
    // from `groups`.
    logic.chooseOption(logic.state.bodyTypeList[2]!, logic.state.bodyTypeList[2]!.types[0]!);
    await env.standIn.script({ path: SAVE, body: envelope('null', 0, '保存失败') });
    await logic.request();
    expect(toasts).toEqual(['请选择腹型', '保存失败']);
    expect(nav.routes()).toEqual(STACK);
    // Two presses with two reloads each: the reloads run whether the check stopped the press or
    // the save was refused.
    expect(calls).toHaveLength(4);

    await logic.request();
    expect(toasts).toEqual(['请选择腹型', '保存失败', '保存成功']);
    await nav.idle();
    expect(nav.routes()).toEqual(['/order_submit', '/body_data']);
    expect(calls).toEqual(['order_submit', 'body_data', 'order_submit', 'body_data', 'order_submit', 'body_data']);
    // Three presses but two requests, because the first one never got past the check.
    expect(await env.standIn.requestsTo(SAVE)).toHaveLength(2);
  });

  it('a second press while the save runs sends nothing and reloads nothing', async () => {
    const calls = watchReloads();
    const logic = await measuredPage(STACK, ARGS);
    // The loop walks the list as it was at the start. That works because choosing in one group
    // leaves the objects of the other groups as they are.
    for (const g of logic.state.bodyTypeList) logic.chooseOption(g, g.types[0]!);
    await env.standIn.script({ path: SAVE, delayMs: 150, body: envelope('null', 1, '保存成功') });
    // Both presses start before the first reply, so the second finds `saving` busy. The reloads
    // are inside the guarded block, hence one pair of them and not two.
    await Promise.all([logic.request(), logic.request()]);
    expect(await env.standIn.requestsTo(SAVE)).toHaveLength(1);
    expect(calls).toEqual(['order_submit', 'body_data']);
  });

  it('with no page below to reload, logs both look-ups and saves as before', async () => {
    const logic = await measuredPage(['/home', '/add_body_data2'], ARGS);
    for (const g of logic.state.bodyTypeList) logic.chooseOption(g, g.types[0]!);
    await logic.request();
    // One logged line for each of the two controllers looked up; a failed look-up does not stop
    // the save.
    expect(errors.filter((e) => e.includes('not found'))).toHaveLength(2);
    // The route's text id "57" is sent as a number, while the figures stay text, so "95.0" keeps
    // its decimal. Each group sends the id of its one chosen option.
    const body = JSON.parse((await env.standIn.requestsTo(SAVE))[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ profile_id: 57, chest: '95.0', knee: '36', selections: { shoulder: 12, belly: 21, back: 31 } });
  });
});

describe('choosing an option', () => {
  it('leaves only the tapped one chosen in its group, and another tap on it changes nothing', async () => {
    const logic = await measuredPage(['/home', '/add_body_data2'], { id: '57', gender: 2 });
    const before = logic.state.bodyTypeList;
    // Shoulder opens with 12 and 13 both checked. Tapping the second option must uncheck 12, not
    // merely keep 13.
    logic.chooseOption(before[0]!, before[0]!.types[1]!);
    const after = logic.state.bodyTypeList;
    expect(checkedIds(after)).toEqual([[13], [], []]);
    // An untouched group keeps its identity, and a tap that changes nothing keeps the whole list,
    // so observers have nothing new to react to.
    expect(after[1]).toBe(before[1]);
    logic.chooseOption(after[0]!, after[0]!.types[1]!);
    expect(logic.state.bodyTypeList).toBe(after);
  });
});
