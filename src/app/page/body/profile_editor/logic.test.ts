// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { OrderSubmitLogic } from '@/app/page/orders/submit/logic';
import { AddBodyData2Binding } from '../measurement/binding';
import { blankRoute, pageTestEnv, quietOrderSubmitRoute } from '@/testing/page_test_kit';
import { AddBodyData2Logic } from '../measurement/logic';
import { BodyDataBinding } from '../profiles/binding';
import { BodyDataLogic } from '../profiles/logic';
import { AddBodyDataBinding } from './binding';
import { AddBodyDataLogic } from './logic';

// The editor's controller on its routes and the routes around it, drawing nothing.
const env = pageTestEnv([
  blankRoute('/home'),
  blankRoute('/other'),
  quietOrderSubmitRoute(),
  blankRoute('/body_data', new BodyDataBinding()),
  blankRoute('/add_body_data', new AddBodyDataBinding()),
  blankRoute('/add_body_data2', new AddBodyData2Binding()),
]);
const { errors, toasts } = env;

/** The stand-in's first customer has profile 57. */
const OWN_PROFILE = '57';

/** Opens `names` in order and gives the editor, its loads finished. */
async function openEditor(names: string[], args?: unknown): Promise<AddBodyDataLogic> {
  // Each push settles before the next, so the pages stack in the order of `names`; only the editor
  // receives `args`.
  for (const name of names) {
    void nav.push(name, name === '/add_body_data' ? args : undefined);
    await nav.idle();
  }
  const editor = registry.find(AddBodyDataLogic);
  // The editor loads the configuration first and the profile after it, so a demo picture's address
  // shows that the first load has landed.
  await vi.waitFor(() => expect(editor.state.photoConfig.common.demo_images.front_demo).not.toBe(''));
  // Only an editor opened with an id loads a profile. Without this wait its late reply could
  // overwrite what `fill` enters; with an empty id there is nothing to wait for.
  if (editor.state.id !== '') await vi.waitFor(() => expect(editor.nameController.text).not.toBe(''));
  return editor;
}

/**
 * Sets all seven entries that `firstMissing` checks; one left empty would end the save with a
 * toast before anything is sent.
 */
function fill(editor: AddBodyDataLogic): void {
  editor.nameController.setText('林晓');
  editor.ageController.setText('29');
  editor.heightController.setText('165');
  editor.weightController.setText('52.5');
  editor.state.front = '/pictures/f.png';
  editor.state.side = '/pictures/s.png';
  editor.state.back = '/pictures/b.png';
}

const createsSent = async () => (await env.standIn.requestsTo('/api/body_profile/create')).length;

describe('the reloads of the pages below after a save or a delete', () => {
  // A save reloads the order submission only, a delete the body-profile list as well. With neither
  // page below, one log line is expected in total, for the delete too, although it asks for two
  // reloads.
  it.each([
    { name: 'a save with the order submission below', stack: ['/home', '/order_submit'], act: 'save', submit: 1, bodyData: 0, logged: 0 },
    { name: 'a save with neither below', stack: ['/home'], act: 'save', submit: 0, bodyData: 0, logged: 1 },
    { name: 'a delete with both below', stack: ['/order_submit', '/body_data'], act: 'delete', submit: 1, bodyData: 1, logged: 0 },
    { name: 'a delete with neither below', stack: ['/home'], act: 'delete', submit: 0, bodyData: 0, logged: 1 },
  ])('$name', async ({ stack, act, submit, bodyData, logged }) => {
    // Spied on the prototype because the page's controller does not exist until `openEditor`
    // pushes its route.
    const refreshSubmit = vi.spyOn(OrderSubmitLogic.prototype, 'refreshBodyProfile');
    const editor = await openEditor([...stack, '/add_body_data'], act === 'delete' ? { id: OWN_PROFILE } : undefined);
    // Watched from here: the body-profile page below loaded its list when it opened.
    const refreshBodyData = vi.spyOn(BodyDataLogic.prototype, 'refreshData');
    fill(editor);
    await (act === 'save' ? editor.request() : editor.delete());
    await nav.idle();
    expect(refreshSubmit).toHaveBeenCalledTimes(submit);
    expect(refreshBodyData).toHaveBeenCalledTimes(bodyData);
    expect(errors).toHaveLength(logged);
    // A save swaps the editor's entry for the measurement, while a delete removes the entry,
    // leaving just the pages below.
    expect(nav.routes()).toEqual(act === 'save' ? [...stack, '/add_body_data2'] : stack);
  });

  it('a failed delete keeps the page and still asks both pages to reload', async () => {
    const refreshSubmit = vi.spyOn(OrderSubmitLogic.prototype, 'refreshBodyProfile');
    const editor = await openEditor(['/order_submit', '/body_data', '/add_body_data'], { id: OWN_PROFILE });
    const refreshBodyData = vi.spyOn(BodyDataLogic.prototype, 'refreshData');
    // Code 0 makes the request throw, so the step that removes the route is skipped. The two
    // reload calls come after the try block and therefore still run.
    await env.standIn.script({ path: '/api/body_profile/delete', body: '{"code":0,"msg":"档案已锁定","data":null}' });
    await editor.delete();
    expect(toasts).toEqual(['档案已锁定']);
    expect(nav.routes().at(-1)).toBe('/add_body_data');
    expect(refreshSubmit).toHaveBeenCalledTimes(1);
    expect(refreshBodyData).toHaveBeenCalledTimes(1);
  });
});

describe('the hand-over to the measurement', () => {
  it('a save answered under a dialog closes the dialog and replaces the editor, with "测量中..." shown around it', async () => {
    const show = vi.spyOn(Loading, 'show');
    const dismiss = vi.spyOn(Loading, 'dismiss');
    // `is_own` 0 differs from the default of 1, so the check on the measurement's state shows that
    // the value was really carried through.
    const editor = await openEditor(['/body_data', '/add_body_data'], { id: OWN_PROFILE, is_own: 0 });
    fill(editor);
    editor.setGender(2);
    // The delay holds the reply back long enough for the dialog to be open when the save is
    // answered.
    await env.standIn.script({ path: '/api/body_profile/update', delayMs: 150, body: '{"code":1,"msg":"","data":null}' });
    const saving = editor.request();
    nav.openDialog(() => null);
    await nav.idle();
    expect(nav.top?.kind).toBe('dialog');
    await saving;
    await nav.idle();
    // Three entries stood here before the reply: list, editor and dialog. Two pages remain, as the
    // dialog is gone and the measurement has taken the editor's place.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(nav.routes()).toEqual(['/body_data', '/add_body_data2']);
    expect(registry.find(AddBodyData2Logic).state).toMatchObject({ id: OWN_PROFILE, gender: 2, is_own: 0 });
    expect(show).toHaveBeenCalledWith('测量中...');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(editor.isClosed).toBe(true);
  });

  // The two cases stop at different points. Under another page the editor is still open, so the
  // hand-over is attempted but opens nothing; after going back the editor is closed and
  // `whileOpen` skips the hand-over.
  it.each([
    { name: 'another page was opened above the editor', leave: () => void nav.push('/other'), after: ['/body_data', '/add_body_data', '/other'] },
    { name: 'the customer left the editor', leave: () => nav.back(), after: ['/body_data'] },
  ])('a reply after $name opens nothing; the profile is saved and the reload still runs', async ({ leave, after }) => {
    const refreshSubmit = vi.spyOn(OrderSubmitLogic.prototype, 'refreshBodyProfile');
    const editor = await openEditor(['/order_submit', '/body_data', '/add_body_data']);
    fill(editor);
    await env.standIn.script({ path: '/api/body_profile/create', delayMs: 150, body: '{"code":1,"msg":"","data":{"profile_id":"345"}}' });
    // Not awaited, so that `leave()` runs while the create is still unanswered.
    const saving = editor.request();
    leave();
    await nav.idle();
    await saving;
    await nav.idle();
    expect(nav.routes()).toEqual(['/order_submit', ...after]);
    expect(await createsSent()).toBe(1);
    // The reload follows the try block in `_save` and does not depend on the editor being open, so
    // it runs once in both cases.
    expect(refreshSubmit).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the create runs sends nothing; the create reply names the measured profile', async () => {
    const editor = await openEditor(['/body_data', '/add_body_data']);
    fill(editor);
    await env.standIn.script({ path: '/api/body_profile/create', delayMs: 150, body: '{"code":1,"msg":"","data":{"profile_id":345}}' });
    // All three start in the same turn. The first takes the `busy` guard, which turns the second
    // away; `delete()` returns by itself, since a new profile has an empty id.
    await Promise.all([editor.request(), editor.request(), editor.delete()]);
    await nav.idle();
    expect(await createsSent()).toBe(1);
    expect(nav.routes()).toEqual(['/body_data', '/add_body_data2']);
    // The reply carries the number 345, and `createdProfileId` turns it into the text "345" that
    // the measurement receives.
    expect(registry.find(AddBodyData2Logic).state.id).toBe('345');
  });

  // Both replies count as successful, with code 1, and fail only in `createdProfileId`: null is
  // not a Map, while the empty object passes that check and stops at the empty id. The throw comes
  // before `request3Ai`, so the editor stays.
  it.each([
    { name: 'no "data"', body: '{"code":1,"msg":"","data":null}' },
    { name: 'no "profile_id"', body: '{"code":1,"msg":"","data":{}}' },
  ])('a create reply with $name is logged and hands over nothing', async ({ body }) => {
    const editor = await openEditor(['/body_data', '/add_body_data']);
    fill(editor);
    await env.standIn.script({ path: '/api/body_profile/create', body });
    await editor.request();
    await nav.idle();
    expect(nav.routes()).toEqual(['/body_data', '/add_body_data']);
    // Searches the log lines rather than counting them, because the reload afterwards finds no
    // order submission below and adds a line of its own.
    expect(errors.some((l) => l.includes('AddBodyDataLogic.request'))).toBe(true);
  });
});
