// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { inviteCodeOf } from '../../../../../server/customers';
import type { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { MineLogic } from '../logic';
import { EditNicknameBinding } from '../field_editor/binding';
import { EditNicknameLogic } from '../field_editor/logic';
import { EditNicknamePage } from '../field_editor/view';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { DioUtil } from '@/net/http/client';
import { FakeImageCropper, setImageCropper } from '@/platform/image_cropper';
import { AssetEntity, FakePhotoLibrary, setPhotoLibrary } from '@/platform/photo_library';
import { UploadFile } from '@/common/utils/upload_file';
import { EditInfoBinding } from './binding';
import { EditInfoLogic, parseAge } from './logic';
import { EditInfoPage } from './view';

// The sheets and dialogs are browser matters; here only what they hand back counts.
const sheets: { items: readonly string[]; onSelected: (i: number) => void }[] = [];
/**
 * The three arrays below, like sheets, keep what a mocked dialog was given, in opening order, so a
 * test plays the customer by calling an entry's callback.
 */
const edits: ((item: PlaceholderBean) => void)[] = [];
const alerts: { content: string; onConfirm: () => void }[] = [];
const sources: { library: () => void; camera: () => void }[] = [];
// vi.mock calls are hoisted above the imports, so logic.ts already gets these mocks. The factories
// may still name the arrays, because they touch them only when a sheet or dialog opens, long after
// the constants are set.
vi.mock('@/common/widgets/dialog/common_operation_widget', () => ({
  showOperationBottomSheet: (_n: unknown, items: readonly string[], onSelected: (i: number) => void) => void sheets.push({ items, onSelected }),
}));
vi.mock('@/common/widgets/dialog/single_edit_dialog', () => ({
  showSingleEditDialog: (_n: unknown, onConfirm: (item: PlaceholderBean) => void) => void edits.push(onConfirm),
}));
vi.mock('@/common/widgets/dialog/theme_alert_dialog', () => ({
  showThemeAlertDialog: (props: { content: string; onConfirm: () => void }) => {
    alerts.push(props);
    // EditInfoLogic.back() calls close() on the returned dialog inside onConfirm, so the mock has
    // to return an object with that method.
    return { close: () => {} };
  },
}));
// With the sheet replaced, its step of closing before a choice runs is not exercised here; only
// the order of the two callbacks matters, library first.
vi.mock('./avatar_sheet', () => ({
  showAvatarSourceSheet: (library: () => void, camera: () => void) => void sources.push({ library, camera }),
}));

/**
 * The shell gives the profile page something to return to, so a page that was left shows as ['/'].
 * Nickname and age share '/edit_nickname' and differ only in the arguments they push.
 */
const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('Shell', () => null)) },
  { name: '/edit_info', page: eagerPage(EditInfoPage), binding: eagerBinding(new EditInfoBinding()) },
  { name: '/edit_nickname', page: eagerPage(EditNicknamePage), binding: eagerBinding(new EditNicknameBinding()) },
];
const PROFILE = '/api/user/profile';
const AVATAR = '/api/user/avatar';

const env = pageTestEnv(ROUTES);
/**
 * Taken once for the whole module, so the checks rely on env keeping this same array from test to
 * test.
 */
const { toasts } = env;
let library: FakePhotoLibrary;
let cropper: FakeImageCropper;

beforeEach(async () => {
  appNavigator.start('/');
  await appNavigator.idle();
  for (const level of ['log', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Setting the length empties the arrays in place; the mocks push into these very objects, and
  // tests count their entries from index 0.
  sheets.length = edits.length = alerts.length = sources.length = 0;
  library = new FakePhotoLibrary();
  setPhotoLibrary(library);
  cropper = new FakeImageCropper();
  setImageCropper(cropper);
});
afterEach(() => {
  setPhotoLibrary(null);
  setImageCropper(null);
});

async function openPage(): Promise<EditInfoLogic> {
  // The push is not awaited: its promise settles with the page's result when the page is left, so
  // waiting for it here would hang.
  void appNavigator.push('/edit_info');
  await appNavigator.idle();
  const logic = registry.find(EditInfoLogic);
  // onInit loads the record detached, so an idle navigator does not mean loaded data. A fresh
  // state has no id yet, and id 1 marks the arrival; a scripted record therefore needs id 1 too.
  await vi.waitFor(() => expect(logic.state.userInfo.id).toBe(1));
  return logic;
}

/** Runs an editor push, answers it with `result` (undefined: back) and waits for the caller. */
async function answerEditor(run: Promise<void>, result: string | undefined): Promise<Record<string, unknown>> {
  // The caller is still waiting for its push at this point; the editor's controller can be looked
  // up once the navigation has settled.
  await appNavigator.idle();
  const editor = registry.find(EditNicknameLogic);
  const args = editor.route.arguments as Record<string, unknown>;
  // Leaving by back yields no string, which the jump2 methods treat as no answer.
  if (result === undefined) editor.back();
  else {
    editor.textController.setText(result);
    editor.save();
  }
  // The result is applied after the push resolves, so state and toasts are final only once run has
  // settled.
  await run;
  return args;
}

/**
 * The parsed bodies of the requests to one path; an empty array means that nothing was sent there.
 */
const sent = async (path: string) => (await env.standIn.requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the fields', () => {
  it('loads a copy of the record; nickname, gender and age edits clear isSaved, an empty or missing answer changes nothing', async () => {
    const logic = await openPage();
    expect(logic.state.userInfo).toMatchObject({ nickname: '测试用户', gender: 2, gender_text: '女', age: 28 });
    expect(logic.state.parentUserInfo.id).toBe(0);

    // The returned arguments show what the editor was opened with, while both back answers leave
    // isSaved true.
    expect(await answerEditor(logic.jump2EditNickname(), undefined)).toEqual({ title: '设置昵称', content: '测试用户', maxNum: 16, maxLines: 1 });
    await answerEditor(logic.jump2EditAge(), undefined);
    expect(logic.state.isSaved).toBe(true);

    // The blanks survive because a nickname is stored as the editor returns it; only an age is
    // trimmed, in parseAge.
    await answerEditor(logic.jump2EditNickname(), ' Ann ');
    expect(logic.state.userInfo.nickname).toBe(' Ann ');
    expect(logic.state.isSaved).toBe(false);
    // The content is still '28' because the first age editor was left without an answer.
    expect(await answerEditor(logic.jump2EditAge(), '7')).toEqual({ title: '设置年龄', content: '28', maxNum: 2, maxLines: 1, key: 'age' });
    expect(logic.state.userInfo.age).toBe(7);

    logic.jump2EditGender();
    expect(sheets[0]!.items).toEqual(['男', '女']);
    // Index -1 finds no entry in GENDERS, so the handler returns and gender stays 2. Index 0 then
    // finds code 1 with its text, and both are written together.
    sheets[0]!.onSelected(-1);
    expect(logic.state.userInfo.gender).toBe(2);
    sheets[0]!.onSelected(0);
    expect(logic.state.userInfo).toMatchObject({ gender: 1, gender_text: '男' });
  });

  // The pattern accepts digits only, so a sign or a decimal point gives null, while '05' matches
  // and Number turns it into 5.
  it.each([
    ['ab', null],
    ['-5', null],
    ['1.5', null],
    ['05', 5],
    ['99', 99],
  ])('an age of "%s" reads as %s', (text, age) => {
    expect(parseAge(text)).toBe(age);
  });

  it('an age that is not a whole number gives "请输入正确的年龄" and changes nothing', async () => {
    const logic = await openPage();
    // 'ab' is a non-empty string, so it gets past the first check of jump2EditAge; parseAge then
    // gives null, and _edit, which would clear isSaved, is not reached.
    await answerEditor(logic.jump2EditAge(), 'ab');
    expect(toasts).toEqual(['请输入正确的年龄']);
    expect(logic.state.userInfo.age).toBe(28);
    expect(logic.state.isSaved).toBe(true);
  });
});

describe('保存 and back', () => {
  it('sends the untrimmed nickname, the gender as a number and the age as text ("0" when none), then leaves', async () => {
    // Scripted before the page opens, because onInit sends this request at once. The record
    // carries no age, so the state holds 0 and submit sends it as '0'.
    await env.standIn.script({
      path: '/api/user/index',
      body: JSON.stringify({ code: 1, msg: '', data: { userInfo: { id: 1, nickname: ' Bo', gender: 1, avatar: '/a.png' }, parentUserInfo: {} } }),
    });
    const logic = await openPage();
    await logic.submit();
    // The leading blank stays in both names: submit compares the nickname with the empty string
    // and does not trim it.
    expect(await sent(PROFILE)).toEqual([{ username: ' Bo', nickname: ' Bo', gender: 1, age: '0', avatar: '/a.png' }]);
    expect(toasts).toEqual(['修改成功']);
    // submit does not wait for the navigation it starts, so the routes are read only after the
    // navigator is idle.
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/']);
  });

  it('an empty nickname gives "请输入昵称"; a failure keeps the page', async () => {
    // Without a nickname in the record the state's nickname is empty, and submit stops before any
    // request.
    await env.standIn.script({ path: '/api/user/index', body: JSON.stringify({ code: 1, msg: '', data: { userInfo: { id: 1 } } }) });
    const logic = await openPage();
    await logic.submit();
    expect(toasts).toEqual(['请输入昵称']);
    await answerEditor(logic.jump2EditNickname(), 'Ann');
    // On this refusal submit returns before backFrom. It only logs the error itself; the toast
    // with the server's message comes from the HTTP layer.
    await env.standIn.script({ path: PROFILE, body: JSON.stringify({ code: 0, msg: '昵称不能为空', data: null }) });
    await logic.submit();
    expect(toasts).toEqual(['请输入昵称', '昵称不能为空']);
    expect(appNavigator.routes()).toEqual(['/', '/edit_info']);
  });

  it('leaves at once while saved, else asks; "退出" leaves without saving', async () => {
    const logic = await openPage();
    logic.jump2EditGender();
    sheets[0]!.onSelected(0);
    logic.back();
    // With isSaved false, back() only opens the dialog and the page stays; leaving is left to
    // onConfirm.
    expect(alerts.map((a) => a.content)).toEqual(['暂未保存，是否退出编辑资料？']);
    expect(appNavigator.routes()).toEqual(['/', '/edit_info']);
    alerts[0]!.onConfirm();
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/']);
    // The way out through the dialog does not pass through submit, so the gender edit is dropped.
    expect(await sent(PROFILE)).toEqual([]);
  });
});

describe('绑定上级', () => {
  it('binds by code and reloads, keeping the unsaved edits; once bound it only says "已绑定"', async () => {
    const logic = await openPage();
    // Edited before the binding so that the reload has something to keep: requestMyUserInfo lays
    // _edits over the server's record, and 'Ann' wins over the loaded nickname.
    await answerEditor(logic.jump2EditNickname(), 'Ann');
    logic.bindParent();
    // A refused code has to leave the inviting customer at id 0, since that is what lets
    // bindParent open the dialog a second time.
    edits[0]!({ res: 'NOSUCH' } as PlaceholderBean);
    await vi.waitFor(() => expect(toasts).toEqual(['邀请码不存在']));
    expect(logic.state.parentUserInfo.id).toBe(0);

    logic.bindParent();
    edits[1]!({ res: inviteCodeOf(2) } as PlaceholderBean);
    // _bind writes nothing to the state itself, so this name can only come from the reload it
    // starts after result 1.
    await vi.waitFor(() => expect(logic.state.parentUserInfo.nickname).toBe('王小明'));
    expect(logic.state.userInfo.nickname).toBe('Ann');
    expect(logic.state.isSaved).toBe(false);

    // The id is no longer 0, so bindParent returns before the dialog and edits stays at two
    // entries.
    logic.bindParent();
    expect(toasts.at(-1)).toBe('已绑定');
    expect(edits).toHaveLength(2);
  });
});

describe('the avatar', () => {
  function permissionsAnswer(camera: boolean, storage: boolean) {
    // The logic reaches MineLogic through the same findOrPut call, so the spies sit on the object
    // whose answers it awaits.
    const mine = registry.findOrPut(MineLogic, MineLogic.create);
    vi.spyOn(mine, 'requestCameraPermission').mockResolvedValue(camera);
    vi.spyOn(mine, 'requestStoragePermission').mockResolvedValue(storage);
  }

  it('a library picture is cropped, compressed and uploaded; the new one is shown and saved; isSaved stays', async () => {
    const logic = await openPage();
    permissionsAnswer(true, true);
    // Each step has its own path, picked, then cropped, then compressed, then the address, so the
    // checks below prove that every step received the result of the one before.
    library.nextPick = [AssetEntity.fromPath('/tmp/picked/a.jpg', 'a.jpg')];
    cropper.next = '/tmp/cropped/a.jpg';
    const compress = vi.spyOn(UploadFile, 'compressImagePath').mockResolvedValue('/tmp/a.jpg');
    const loading: boolean[] = [];
    // The overlay is sampled while the upload runs, because the finally block of _uploadImage
    // dismisses it right afterwards.
    const upload = vi.spyOn(DioUtil.prototype, 'uploadFile').mockImplementation(async () => {
      const c = overlayStore.content;
      loading.push(c?.kind === 'loading' && c.text === '上传中...');
      return 'http://shop/uploads/a.jpg';
    });
    logic.showPublishBottomSheet();
    sources[0]!.library();
    // The avatar is saved in a detached call after the upload, so its request is the last sign
    // that the chain has run through.
    await vi.waitFor(async () => expect(await sent(AVATAR)).toEqual([{ avatar: 'http://shop/uploads/a.jpg' }]));
    expect(library.calls[0]).toMatchObject({ op: 'pickAssets', args: { maxAssets: 1 } });
    expect(cropper.calls[0]!.sourcePath).toBe('/tmp/picked/a.jpg');
    expect(compress).toHaveBeenCalledWith('/tmp/cropped/a.jpg');
    expect(upload).toHaveBeenCalledWith('/tmp/a.jpg');
    expect(loading).toEqual([true]);
    expect(overlayStore.touchesPass).toBe(true);
    expect(logic.state.userInfo.avatar).toBe('http://shop/uploads/a.jpg');
    // The avatar went through _edit with unsaved false, so isSaved is still true and back() leaves
    // without asking.
    logic.back();
    await appNavigator.idle();
    expect(alerts).toEqual([]);
    expect(appNavigator.routes()).toEqual(['/']);
  });

  it('a cancelled crop, a refused permission and a failed upload change nothing', async () => {
    const logic = await openPage();
    const upload = vi.spyOn(DioUtil.prototype, 'uploadFile').mockResolvedValue('');
    library.nextPick = [AssetEntity.fromPath('/tmp/picked/a.jpg', 'a.jpg')];

    // A refusal ends _fromLibrary and _fromCamera before either picks a picture.
    permissionsAnswer(false, false);
    logic.showPublishBottomSheet();
    sources[0]!.library();
    sources[0]!.camera();
    // The sheet's callbacks return at once and work detached, so the test waits for the permission
    // call before checking that nothing was picked.
    await vi.waitFor(() => expect(vi.mocked(registry.find(MineLogic).requestCameraPermission)).toHaveBeenCalled());
    await Promise.resolve();
    expect(library.calls).toEqual([]);

    // This drops the spies of the setup as well as those above, which is why the toast and
    // permission spies are set again for the next rounds.
    vi.restoreAllMocks();
    vi.spyOn(overlayStore, 'showToast').mockImplementation((t) => void toasts.push(t));
    permissionsAnswer(true, true);
    // A cancelled crop ends _uploadImage at its first check, before loading, compression and
    // upload. selectAssets is called directly here, past the permission step.
    cropper.next = null;
    await logic.selectAssets();
    expect(cropper.calls).toHaveLength(1);

    cropper.next = '/tmp/cropped/a.jpg';
    vi.spyOn(UploadFile, 'compressImagePath').mockResolvedValue('/tmp/a.jpg');
    // An empty address counts as a failed upload: _uploadImage returns before _edit and
    // updateAvatar, so neither the shown picture nor the server's record changes.
    const failing = vi.spyOn(DioUtil.prototype, 'uploadFile').mockResolvedValue('');
    await logic.selectAssets();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
    expect(logic.state.userInfo.avatar).toBe('/pictures/avatar.png');
    expect(overlayStore.touchesPass).toBe(true);
    expect(await sent(AVATAR)).toEqual([]);
  });
});
