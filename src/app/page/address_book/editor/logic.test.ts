// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { AddressPickerBean } from '../region_picker';
import type { AddressPickerCallback } from '../region_picker/address_picker_widget';
import { AddressAddBinding } from './binding';
import { AddressAddLogic } from './logic';
import { AddressAddPage } from './view';

/**
 * The empty page under the form makes closing visible: the route list goes back to '/address'
 * alone. The form keeps its real page and binding, so its controller starts as it does in use.
 */
const ROUTES: RouteDef[] = [
  { name: '/address', page: eagerPage(definePage('Address', () => null)) },
  { name: '/address_add', page: eagerPage(AddressAddPage), binding: eagerBinding(new AddressAddBinding()) },
];
// The sheet itself is a browser matter; here only what it hands back counts.
const pickers: AddressPickerCallback[] = [];
// vi.mock is hoisted above the constants, which works because pickers is touched only when a test
// calls selectArea.
vi.mock('../region_picker/address_picker_widget', () => ({
  showAddressPicker: (_owner: unknown, callback: AddressPickerCallback) => void pickers.push(callback),
  AddressPickerWidget: () => null,
}));

const ADDEDIT = '/api/address/addedit';
const DEL = '/api/address/del';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;

beforeEach(async () => {
  await env.standIn.signIn();
  appNavigator.start('/address');
  await appNavigator.idle();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The push's own promise is left alone; idle() is the wait after which the controller can be
 * found.
 */
async function openForm(args?: unknown): Promise<AddressAddLogic> {
  void appNavigator.push('/address_add', args);
  await appNavigator.idle();
  return registry.find(AddressAddLogic);
}

/**
 * area_id is set in every case, so the "no region" row shows that an empty area alone is enough
 * for a refusal.
 */
function fill(logic: AddressAddLogic, receiver: string, mobile: string, area: string, address: string): void {
  logic.receiver.set(receiver);
  logic.mobile.set(mobile);
  logic.state.area = area;
  logic.state.area_id = '310101';
  logic.address.set(address);
}

/**
 * Bodies stay raw text, so a test can check key order and whether a value went out as text or as a
 * number.
 */
const sentBodies = async (path: string) => (await env.standIn.requestsTo(path)).map((r) => r.body);

describe('address form', () => {
  // Each row leaves one entry missing and fills the others, in the order missingEntry checks them.
  // Blanks and a tab count as missing because the texts are trimmed first.
  it.each([
    ['a recipient of blanks', ['  ', '1', '上海市', 'x'], '请输入姓名'],
    ['no phone', ['周宁', ' ', '上海市', 'x'], '请输入手机号'],
    ['no region', ['周宁', '1', '', 'x'], '请选择所在地区'],
    ['no detail', ['周宁', '1', '上海市', '\t'], '请输入详细地址'],
  ] as const)('%s is refused with "%s" and sends nothing', async (_name, [r, m, a, d], text) => {
    const logic = await openForm();
    fill(logic, r, m, a, d);
    await logic.request();
    expect(toasts).toEqual([text]);
    expect(await env.standIn.requestsTo(ADDEDIT)).toEqual([]);
  });

  it('a new address sends once, no "id", trimmed texts, "area_id" as text and "is_default" as a number, then closes', async () => {
    const logic = await openForm({ id: '' });
    fill(logic, ' 周宁 ', ' 135abc ', '上海市上海市黄浦区', ' 南京东路 1 号 ');
    logic.toggleDefault();
    // A double tap saves once.
    await Promise.all([logic.request(), logic.request()]);
    // Two calls, one body: the second reaches SingleFlight while the first is still running and
    // sends nothing.
    expect(await sentBodies(ADDEDIT)).toEqual([
      '{"mobile":"135abc","receiver":"周宁","area_id":"310101","address":"南京东路 1 号","is_default":1}',
    ]);
    expect(toasts).toEqual(['添加成功']);
    expect(appNavigator.routes()).toEqual(['/address']);
  });

  it('an existing address fills the form, saves with its id as text and deletes with it', async () => {
    let logic = await openForm({ id: '2' });
    // The detail request may still be running when openForm returns. requestData fills all fields
    // in one step, so once the first is there the others can be read at once.
    await vi.waitFor(() => expect(logic.receiver.text).toBe('林晓'));
    expect([logic.mobile.text, logic.address.text, logic.state.area, logic.state.area_id, logic.state.isDefault]).toEqual([
      '13800138000',
      '珠江新城华夏路 10 号 2801',
      '广东省广州市天河区',
      '440106',
      0,
    ]);
    await logic.request();
    // "id" is the text from the route, and area_id is the text requestData made with String().
    expect(JSON.parse((await sentBodies(ADDEDIT))[0]!)).toEqual({
      id: '2',
      mobile: '13800138000',
      receiver: '林晓',
      area_id: '440106',
      address: '珠江新城华夏路 10 号 2801',
      is_default: 0,
    });
    expect(appNavigator.routes()).toEqual(['/address']);

    // The save closed the first page, so deleting needs a newly opened form.
    logic = await openForm({ id: '2' });
    await logic.deleteAddress();
    expect(await sentBodies(DEL)).toEqual(['{"id":"2"}']);
    expect(toasts).toEqual(['修改成功', '删除成功']);
    expect(appNavigator.routes()).toEqual(['/address']);
  });

  it('a failed save or delete keeps the page and what was typed', async () => {
    const logic = await openForm({ id: '2' });
    await vi.waitFor(() => expect(logic.receiver.text).toBe('林晓'));
    logic.receiver.set('林晓晓');
    // Two kinds of failure are played: an answer with code 0 here, an HTTP 500 for the delete.
    // Both must end in the logic's catch, which skips removeRoute.
    await env.standIn.script({ path: ADDEDIT, body: '{"code":0,"msg":"保存失败","data":null}' });
    await logic.request();
    await env.standIn.script({ path: DEL, status: 500, body: 'oops' });
    await logic.deleteAddress();
    // Only the save's message is pinned down; the text shown for the 500 is left open.
    expect(toasts[0]).toBe('保存失败');
    expect(appNavigator.routes()).toEqual(['/address', '/address_add']);
    expect(logic.receiver.text).toBe('林晓晓');
  });

  it('a failed load leaves the form empty and still saves what is typed', async () => {
    await env.standIn.script({ path: '/api/address/detail', body: '{"code":0,"msg":"地址不存在","data":null}' });
    const logic = await openForm({ id: '1' });
    await vi.waitFor(() => expect(toasts).toEqual(['地址不存在']));
    expect(logic.receiver.text).toBe('');
    // The failed load does not touch state.id, so the save below still goes out for address '1'.
    fill(logic, '周宁', '1', '上海市', 'x');
    await logic.request();
    expect(JSON.parse((await sentBodies(ADDEDIT))[0]!)).toMatchObject({ id: '1', receiver: '周宁' });
  });

  it('the region chosen in the picker becomes the form\'s region line and its last level\'s value', async () => {
    const logic = await openForm();
    logic.selectArea();
    const bean = (value: number, label: string) => new AddressPickerBean({ value, label });
    // pickers is not emptied between tests, so its last entry is this form's callback. The labels
    // are joined as they come, and an empty one adds nothing: '广东省' + '东莞市' + ''.
    pickers.at(-1)!(bean(440000, '广东省'), bean(441900, '东莞市'), bean(0, ''));
    expect([logic.state.area, logic.state.area_id]).toEqual(['广东省东莞市', '0']);
  });

  // Only 1 counts as on, so an unexpected 2 is treated as off and becomes 1.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
  ])('the toggle turns %i into %i', async (from, to) => {
    const logic = await openForm();
    logic.state.isDefault = from;
    logic.toggleDefault();
    expect(logic.state.isDefault).toBe(to);
  });
});
