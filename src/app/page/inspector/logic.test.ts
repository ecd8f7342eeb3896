// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import type { AddressPickerCallback } from '../address_book/region_picker';
import { AddressPickerBean } from '../address_book/region_picker/address_picker_bean';
import { MineLogic } from '../account/logic';
import { EditNicknameBinding } from '../account/field_editor/binding';
import { EditNicknameLogic } from '../account/field_editor/logic';
import { EditNicknamePage } from '../account/field_editor/view';
import { UploadFile } from '@/common/utils/upload_file';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { DioUtil } from '@/net/http/client';
import { AssetEntity, FakePhotoLibrary, setPhotoLibrary } from '@/platform/photo_library';
import { ApplyInspectorBinding } from './binding';
import { ApplyInspectorLogic, type EditedField } from './logic';
import { ApplyInspectorPage, pageTitle, valueColour } from './view';

// The sheets are browser matters; here only what they hand back counts.
const pickers: AddressPickerCallback[] = [];
/**
 * One entry for each sheet opened, in order: a test "taps" a source by calling the handler of the
 * entry it wants.
 */
const sources: { camera: () => void; library: () => void }[] = [];
/**
 * What the in-app camera hands back next, where undefined stands for a cancelled shot, and how
 * often it was opened.
 */
const camera: { next: AssetEntity | undefined; calls: number } = { next: undefined, calls: 0 };
// Vitest lifts these mocks above the imports, so a factory must not read the arrays while it runs.
// They are touched inside the returned functions, which are called long after the arrays exist.
vi.mock('../address_book/region_picker', () => ({
  showAddressPicker: (_owner: unknown, callback: AddressPickerCallback) => void pickers.push(callback),
}));
vi.mock('./photo_source_sheet', () => ({
  showPhotoSourceSheet: (onCamera: () => void, onLibrary: () => void) => void sources.push({ camera: onCamera, library: onLibrary }),
}));
vi.mock('@/common/widgets/picture_select/picker_method', () => ({
  pickerAssetsInAppCamera: () => {
    camera.calls++;
    return Promise.resolve(camera.next);
  },
}));

const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('Shell', () => null)) },
  { name: '/apply_inspector', page: eagerPage(ApplyInspectorPage), binding: eagerBinding(new ApplyInspectorBinding()) },
  { name: '/edit_nickname', page: eagerPage(EditNicknamePage), binding: eagerBinding(new EditNicknameBinding()) },
];
const DETAIL = '/api/inspection/application/detail';
const CREATE = '/api/inspection/application/create';
const UPDATE = '/api/inspection/application/update';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;
let library: FakePhotoLibrary;

beforeEach(async () => {
  await env.standIn.signIn();
  appNavigator.start('/');
  await appNavigator.idle();
  for (const level of ['log', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Emptied in place, because the mocks above hold on to these same arrays.
  pickers.length = sources.length = 0;
  camera.next = undefined;
  camera.calls = 0;
  library = new FakePhotoLibrary();
  setPhotoLibrary(library);
});
afterEach(() => {
  setPhotoLibrary(null);
});

/**
 * The server's reply format as text. By default it is a success, code 1 with no message; code 0 is
 * used below for a refusal.
 */
const envelope = (data: unknown, code = 1, msg = '') => JSON.stringify({ code, msg, data });
const sent = async (path: string) => (await env.standIn.requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Opens the page and waits until its load has been answered. */
async function openPage(): Promise<ApplyInspectorLogic> {
  // The controller calls requestData itself while the page opens, so a test has no promise to wait
  // for. The spy sits on the prototype, in place before any controller exists, and collects that
  // promise. Waiting for it means that the reply has been worked into the state, not merely that
  // the request was sent.
  const loads: Promise<void>[] = [];
  // Taken before the spy replaces it; looked up inside the mock, it would call the mock again
  // without end.
  const requestData = ApplyInspectorLogic.prototype.requestData;
  const spy = vi.spyOn(ApplyInspectorLogic.prototype, 'requestData').mockImplementation(function (this: ApplyInspectorLogic) {
    const load = requestData.call(this);
    loads.push(load);
    return load;
  });
  void appNavigator.push('/apply_inspector');
  await appNavigator.idle();
  const logic = registry.find(ApplyInspectorLogic);
  await vi.waitFor(() => expect(loads).toHaveLength(1));
  await loads[0];
  spy.mockRestore();
  return logic;
}

/** The form as the page would send it. */
function fill(logic: ApplyInspectorLogic, values: Partial<Record<string, string>> = {}): void {
  // Written straight into the state, past the editors and the picker. The given values come last,
  // so an empty text in them wins over the default.
  Object.assign(logic.state, {
    nickname: '周宁',
    mobile: '13500000000',
    province_adcode: '440000',
    city_adcode: '440300',
    district_adcode: '440305',
    address: '科技园 1 号',
    id_card: '440305199001011234',
    cert_front_image: 'http://shop/f.png',
    cert_back_image: 'http://shop/b.png',
    ...values,
  });
}

describe('loading the application', () => {
  it('fills the form from the record: id in decimal, the names run together, the codes as texts; the reason shows for audit status 3', async () => {
    const logic = await openPage();
    // The area is province, city and district without a separator. For a city that is its own
    // province the name therefore shows twice: 上海市, 上海市 and 徐汇区 give 上海市上海市徐汇区.
    expect(logic.state).toMatchObject({
      enableEdit: true,
      id: '31',
      nickname: '林晓',
      mobile: '13800138000',
      area: '上海市上海市徐汇区',
      province_adcode: '310000',
      city_adcode: '310100',
      district_adcode: '310104',
      address: '漕溪北路 88 号 6 楼',
      id_card: '310104199601010000',
      cert_front_image: '/pictures/id_card_front.png?w=320&h=200',
      cert_back_image: '/pictures/id_card_back.png?w=320&h=200',
    });
    expect(logic.state.inspectorDetail.audit_status).toBe(3);
    expect(pageTitle(logic.state.id, logic.state.inspectorDetail.audit_status_text)).toBe('申请验货员(已驳回)');
    const [request] = await env.standIn.requestsTo(DETAIL);
    expect(request!.method).toBe('GET');
    expect(toasts).toEqual([]);
  });

  // The status alone decides whether the form is editable: 1 and 2 lock it, and 2 does so as a
  // text too. The id plays no part in that; a missing id and the id 0 both become the empty text,
  // though the record with id 0 and status 1 is still locked.
  it.each([
    ['status 1', { id: 5, status: 1 }, false, '5'],
    ['status 2', { id: 5, status: '2' }, false, '5'],
    ['status 0', { id: 5, status: 0 }, true, '5'],
    ['a record without id', { status: 0, name: 'A' }, true, ''],
    ['id 0', { id: 0, status: 1 }, false, ''],
  ])('%s: editable %s, id "%s"', async (_name, data, editable, id) => {
    // Scripted before the page opens, since the load starts with it.
    await env.standIn.script({ method: 'GET', path: DETAIL, body: envelope(data) });
    const logic = await openPage();
    expect(logic.state.enableEdit).toBe(editable);
    expect(logic.state.id).toBe(id);
  });

  it.each([
    ['no application', { body: envelope(null) }],
    ['a list', { body: envelope([]) }],
    ['code 0', { body: envelope(null, 0, '系统繁忙') }],
    ['HTTP 500', { status: 500, body: 'down' }],
  ])('%s leaves the empty, editable form without a server message', async (_name, reply) => {
    await env.standIn.script({ method: 'GET', path: DETAIL, ...reply });
    const logic = await openPage();
    expect(logic.state).toMatchObject({ enableEdit: true, id: '', nickname: '', area: '', district_adcode: '' });
    // Rules out just the server's own text; the test leaves open whether some other message shows,
    // for instance for the HTTP 500.
    expect(toasts.filter((t) => t === '系统繁忙')).toEqual([]);
  });
});

describe('editing', () => {
  /** Runs a row's editor, answers it with `result` (undefined: back) and gives the editor's arguments. */
  async function answerEditor(logic: ApplyInspectorLogic, field: EditedField, result: string | undefined): Promise<unknown> {
    // The promise is kept and not awaited here: it settles when the editor closes, and the editor
    // has yet to be answered below.
    const run = logic.editField(field);
    await appNavigator.idle();
    const editor = registry.find(EditNicknameLogic);
    // Read while the editor is still open, before the answer closes it and its controller may go.
    const args = editor.route.arguments;
    if (result === undefined) editor.back();
    else {
      editor.textController.setText(result);
      editor.save();
    }
    await run;
    return args;
  }

  it.each([
    ['nickname', { title: '姓名', content: '林晓', maxNum: 6, maxLines: 1 }],
    ['mobile', { title: '联系电话', content: '13800138000', maxNum: 11, maxLines: 1, key: 'mobile' }],
    ['address', { title: '详细地址', content: '漕溪北路 88 号 6 楼', maxNum: 50, maxLines: 1 }],
    ['id_card', { title: '身份证号码', content: '310104199601010000', maxNum: 18, maxLines: 1 }],
  ] as const)('%s opens the editor with its map and keeps a result as typed; back changes nothing', async (field, args) => {
    // The first run leaves by back and checks the arguments and the untouched value; the second
    // saves two spaces. They are stored as they are, which shows that the result is not trimmed.
    const logic = await openPage();
    const before = logic.state[field];
    expect(await answerEditor(logic, field, undefined)).toEqual(args);
    expect(logic.state[field]).toBe(before);
    await answerEditor(logic, field, '  ');
    expect(logic.state[field]).toBe('  ');
  });

  it('the region: labels run together, values in decimal, "0" for an empty level', async () => {
    const logic = await openPage();
    // The mocked picker shows nothing and just keeps the callback, so the choice is made by
    // calling it.
    logic.selectArea();
    const item = (value: number, label: string) => new AddressPickerBean({ value, label });
    // A city without districts: the last level has the value 0 and no label. It adds nothing to
    // the area, but its code becomes "0", which is not the empty text that sending takes for a
    // region not yet chosen.
    pickers[0]!(item(440000, '广东省'), item(441900, '东莞市'), item(0, ''));
    expect(logic.state).toMatchObject({ area: '广东省东莞市', province_adcode: '440000', city_adcode: '441900', district_adcode: '0' });
  });

  it('a locked form opens nothing', async () => {
    // Status 1 locks the form while most of its fields are empty. That no message appears below
    // shows that sending stops at the lock before it checks the fields.
    await env.standIn.script({ method: 'GET', path: DETAIL, body: envelope({ id: 5, status: 1, name: 'A' }) });
    const logic = await openPage();
    await logic.editField('nickname');
    logic.selectArea();
    logic.choosePhoto(1);
    await logic.request();
    expect(appNavigator.routes()).toEqual(['/', '/apply_inspector']);
    expect([pickers, sources, toasts]).toEqual([[], [], []]);
  });

  it('a value line is grey while it shows a placeholder', () => {
    // The function sees the text alone, so it has to know the placeholders by their wording, here
    // with the two trailing spaces that a value has as well.
    expect(valueColour('请输入姓名  ')).toBe(0xff999999);
    expect(valueColour('请选择所在地地区  ')).toBe(0xff999999);
    expect(valueColour('林晓  ')).toBe(0xff333333);
  });
});

describe('the card photos', () => {
  // Sets the answers on the account controller held by the registry. It is put there if absent, so
  // that the page's code finds this very instance and its spied methods.
  function permissionsAnswer(cameraOk: boolean, storageOk: boolean) {
    const mine = registry.findOrPut(MineLogic, MineLogic.create);
    vi.spyOn(mine, 'requestCameraPermission').mockResolvedValue(cameraOk);
    vi.spyOn(mine, 'requestStoragePermission').mockResolvedValue(storageOk);
  }

  it('library and camera pictures are compressed and uploaded under "上传中..."; each replaces its own side', async () => {
    const logic = await openPage();
    permissionsAnswer(true, true);
    const compress = vi.spyOn(UploadFile, 'compressImagePath').mockImplementation(async (p) => `/tmp/small${p}`);
    const loading: boolean[] = [];
    // Notes during the upload whether the loading text is up, since it is gone by the time the
    // test goes on. The result is collected and checked at the end; an assertion failing in here
    // would look like a failed upload to the code under test.
    const upload = vi.spyOn(DioUtil.prototype, 'uploadFile').mockImplementation(async (p) => {
      const c = overlayStore.content;
      loading.push(c?.kind === 'loading' && c.text === '上传中...');
      return `http://shop/uploads${p}`;
    });
    library.nextPick = [AssetEntity.fromPath('/picked/a.jpg', 'a.jpg')];
    // Side 2 is the back of the card and side 1 the front.
    logic.choosePhoto(2);
    sources[0]!.library();
    // The sheet's handlers return nothing to wait for, so the new address in the state marks the
    // end of the upload.
    await vi.waitFor(() => expect(logic.state.cert_back_image).toBe('http://shop/uploads/tmp/small/picked/a.jpg'));
    expect(library.calls[0]).toMatchObject({ op: 'pickAssets', args: { maxAssets: 1 } });

    camera.next = AssetEntity.fromPath('/shot/b.jpg', 'b.jpg');
    logic.choosePhoto(1);
    sources[1]!.camera();
    await vi.waitFor(() => expect(logic.state.cert_front_image).toBe('http://shop/uploads/tmp/small/shot/b.jpg'));
    expect(compress).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(loading).toEqual([true, true]);
    // The loading overlay must have let go of the screen again, or the form could not be touched.
    expect(overlayStore.touchesPass).toBe(true);
  });

  it('a refused permission, a cancelled choice, a failed upload and a broken picture keep the photo', async () => {
    const logic = await openPage();
    // An empty address is how a failed upload is reported here; it must not overwrite the photo
    // already shown.
    const upload = vi.spyOn(DioUtil.prototype, 'uploadFile').mockResolvedValue('');
    vi.spyOn(UploadFile, 'compressImagePath').mockResolvedValue('/tmp/a.jpg');
    library.nextPick = [AssetEntity.fromPath('/picked/a.jpg', 'a.jpg')];

    permissionsAnswer(false, false);
    logic.choosePhoto(1);
    sources[0]!.library();
    sources[0]!.camera();
    // First wait until the permission has been asked for, then give the refusal a turn to be acted
    // on. Checked at once, the empty calls would prove nothing.
    await vi.waitFor(() => expect(vi.mocked(registry.find(MineLogic).requestCameraPermission)).toHaveBeenCalled());
    await Promise.resolve();
    expect([library.calls, camera.calls]).toEqual([[], 0]);

    // Nothing picked from the library; the camera's next picture is undefined already, from the
    // setup before each test.
    library.nextPick = undefined;
    await logic.selectAssets(1);
    await logic.selectAssetsFromCamera(1);
    expect(upload).not.toHaveBeenCalled();

    // Two failures of different kinds: the first upload yields an empty address, the second
    // throws. Both calls are awaited without a catch, so the test also shows that neither error
    // gets out to the caller.
    library.nextPick = [AssetEntity.fromPath('/picked/a.jpg', 'a.jpg')];
    await logic.selectAssets(1);
    upload.mockRejectedValueOnce(new Error('unreadable'));
    await logic.selectAssets(1);
    expect(upload).toHaveBeenCalledTimes(2);
    // Still the front picture that came with the loaded record.
    expect(logic.state.cert_front_image).toBe('/pictures/id_card_front.png?w=320&h=200');
    expect(overlayStore.touchesPass).toBe(true);
  });
});

describe('sending', () => {
  // The order of the rows is the order of the checks, each with the message it gives and the field
  // that sets it off.
  const EMPTIED: [string, Partial<Record<string, string>>][] = [
    ['请输入姓名', { nickname: '' }],
    ['请输入联系电话', { mobile: '' }],
    ['请选择地区', { district_adcode: '' }],
    ['请输入详细地址', { address: '' }],
    ['请输入身份证号', { id_card: '' }],
    ['请上传身份证正面', { cert_front_image: '' }],
    ['请上传身份证反面', { cert_back_image: '' }],
  ];

  it('checks in order, one field left empty at a time', async () => {
    // Without an application the form starts empty and has no id.
    await env.standIn.script({ method: 'GET', path: DETAIL, body: envelope(null) });
    const logic = await openPage();
    // Row by row, the fields before the current one are filled and the rest are empty. At row 2,
    // name and phone are set while region, address, id number and both photos are missing, and the
    // message must name the region.
    for (const [i, [text, emptied]] of EMPTIED.entries()) {
      // Every later field empty too: only the first one is named.
      const later = Object.assign({}, ...EMPTIED.slice(i + 1).map(([, e]) => e)) as Record<string, string>;
      fill(logic, { ...emptied, ...later });
      await logic.request();
      expect(toasts.at(-1)).toBe(text);
    }
    // One message for each attempt, so the checks stop at the first empty field.
    expect(toasts).toHaveLength(EMPTIED.length);
    expect([...(await sent(CREATE)), ...(await sent(UPDATE))]).toEqual([]);
  });

  it('an existing application goes to update with every value a text, then the page leaves', async () => {
    const logic = await openPage();
    // Two spaces count as a name: the check looks for an empty text and the value is sent
    // untrimmed.
    fill(logic, { nickname: '  ' });
    await logic.request();
    // The id comes from the loaded record, as fill leaves it alone, and it is what sends the form
    // to update instead of create.
    expect(await sent(UPDATE)).toEqual([
      {
        id: '31',
        name: '  ',
        phone: '13500000000',
        province_adcode: '440000',
        city_adcode: '440300',
        district_adcode: '440305',
        address: '科技园 1 号',
        id_card: '440305199001011234',
        id_card_front: 'http://shop/f.png',
        id_card_back: 'http://shop/b.png',
      },
    ]);
    expect(toasts).toEqual(['修改成功']);
    // Leaving the page is a navigation of its own, so the stack is read after it has settled.
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/']);
  });

  // A record that arrives without an id is treated like no application at all, even though its
  // values fill the form.
  it.each([
    ['no application', envelope(null)],
    ['a record without id', envelope({ status: 0, name: '王小明', phone: '13900139000' })],
  ])('%s: create without "id"; a refusal keeps the page and the form', async (_name, reply) => {
    await env.standIn.script({ method: 'GET', path: DETAIL, body: reply });
    const logic = await openPage();
    fill(logic);
    // Code 0 is a refusal inside a successful HTTP reply. Its message is shown, the page stays,
    // and the form is left as it was, so the second attempt below needs no new filling.
    await env.standIn.script({ path: CREATE, body: envelope(null, 0, '服务繁忙') });
    await logic.request();
    expect(toasts).toEqual(['服务繁忙']);
    expect(appNavigator.routes()).toEqual(['/', '/apply_inspector']);
    expect(logic.state.nickname).toBe('周宁');
    await env.standIn.script({ path: CREATE, body: envelope(null, 1, '提交成功') });
    await logic.request();
    expect(toasts.at(-1)).toBe('提交成功');
    // The refused attempt and the accepted one; the second body is looked at for the missing id.
    const bodies = await sent(CREATE);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).not.toHaveProperty('id');
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/']);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const logic = await openPage();
    fill(logic);
    // The delay keeps the first request out while the second call is made. Both calls must still
    // resolve, or waiting for the pair would hang.
    await env.standIn.script({ path: UPDATE, delayMs: 200, body: envelope(null, 1, '修改成功') });
    await Promise.all([logic.request(), logic.request()]);
    expect(await sent(UPDATE)).toHaveLength(1);
  });
});
