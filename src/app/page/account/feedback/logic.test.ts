// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { BaseConfigEntity } from '@/app/model/base_config_entity';
import { parseJson, type JsonObject } from '@/json/json';
import { setBaseConfigReader } from '@/common/utils/im/base_config_source';
import { appNavigator } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { setFiles } from '@/platform/files';
import { MemoryFileSystem } from '@/platform/files/fake';
import { AssetEntity, FakePhotoLibrary, setPhotoLibrary } from '@/platform/photo_library';
import { MineLogic } from '../logic';
import { FeedBackBinding } from './binding';
import { FeedBackLogic } from './logic';
import { FeedBackPage } from './view';

const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('/', () => null)) },
  { name: '/setting', page: eagerPage(definePage('/setting', () => null)) },
  { name: '/feed_back', page: eagerPage(FeedBackPage), binding: eagerBinding(new FeedBackBinding()) },
];
const FEEDBACK = '/api/index/feedback';
const UPLOAD = '/api/common/upload';
// Integer-like keys, not in numeric order: the page keeps the order of the reply.
const TYPES = '{"feedback_type":{"3":"功能建议","1":"商品质量","10":"量体服务"}}';

/**
 * Starts signed out; openPage signs in, so that the member record is there before the form is
 * used.
 */
const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;
/**
 * Both fakes are made anew for each test, so neither files nor recorded library calls carry over.
 */
let fs: MemoryFileSystem;
let library: FakePhotoLibrary;

beforeEach(async () => {
  fs = new MemoryFileSystem();
  setFiles(fs);
  library = new FakePhotoLibrary();
  setPhotoLibrary(library);
  // Has to be set before the page opens, because the controller builds its types in onInit. The
  // project's parseJson is used since a plain JavaScript object would list these keys as 1, 3, 10,
  // while the reply has 3, 1, 10.
  setBaseConfigReader(() => BaseConfigEntity.fromJson(parseJson(TYPES) as JsonObject));
  appNavigator.start('/');
  await appNavigator.idle();
});
// The three setters change state outside the test, so null takes the fakes out again.
afterEach(() => {
  setFiles(null);
  setPhotoLibrary(null);
  setBaseConfigReader(null);
});

/** Signed in with the member record read, on the feedback page above the settings page. */
async function openPage(): Promise<FeedBackLogic> {
  // The member record is read first because handleSubmit takes "phone" from MineLogic; without it
  // the field would go out as an empty string.
  await env.standIn.signIn();
  await registry.findOrPut(MineLogic, MineLogic.create).requestMyUserInfo();
  void appNavigator.push('/setting');
  void appNavigator.push('/feed_back');
  await appNavigator.idle();
  return registry.find(FeedBackLogic);
}

/**
 * Writes a small file into the memory file system and wraps its path as a picked picture. The name
 * matters: the upload test expects it as the last segment of the returned address.
 */
async function picture(name: string): Promise<AssetEntity> {
  const path = `${await fs.temporaryDirectory()}/${name}`;
  await fs.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  return AssetEntity.fromPath(path, name);
}

/**
 * Raw body texts in sending order; an empty list means that no feedback was sent.
 */
const sentBodies = async () => (await env.standIn.requestsTo(FEEDBACK)).map((r) => r.body);

describe('feedback types', () => {
  // Checks the order against the reply, whose first entry has the code 3, so "3" and not "1" is
  // selected. The second half opens the page again with a configuration that has no types.
  it('one per entry in the order of the reply, the first selected; none without entries', async () => {
    const logic = await openPage();
    expect(logic.state.loaded).toBe(true);
    expect(logic.state.types.map((t) => [t.content, t.title])).toEqual([['3', '功能建议'], ['1', '商品质量'], ['10', '量体服务']]);
    expect(logic.state.selected?.content).toBe('3');
    // The id is built from the number 0 but comes back as the bigint 0n, so a plain 0 would not
    // match here.
    expect(Object.fromEntries(logic.state.types[0]!.toJson())).toMatchObject({ checked: false, color: '#fff', id: 0n, image_url: '', res: '' });

    // The types are built only once per controller, in onInit. Navigator and registry are
    // therefore reset, so that the second openPage makes a new controller that reads the changed
    // configuration.
    appNavigator.reset();
    registry.reset();
    setBaseConfigReader(() => BaseConfigEntity.fromJson(undefined));
    appNavigator.setRoutes(ROUTES);
    appNavigator.start('/');
    const empty = await openPage();
    expect([empty.state.loaded, empty.state.types, empty.state.selected]).toEqual([true, [], null]);
  });
});

describe('submission', () => {
  // The emptiness check looks at the text as typed, the body at the trimmed one: three blanks
  // differ from '' and pass, then go out as an empty "content".
  it.each([
    { name: 'text with blanks around it', typed: '  hi ', content: 'hi' },
    { name: 'blanks only', typed: '   ', content: '' },
  ])('$name without pictures: the text trimmed, the first type, the mobile and no "images"', async ({ typed, content }) => {
    const logic = await openPage();
    logic.textController.setText(typed);
    await logic.handleSubmit();
    // Comparing the whole string proves that "images" is absent, not merely empty, and fixes the
    // key order.
    expect(await sentBodies()).toEqual([JSON.stringify({ content, type: '3', phone: '13800138000' })]);
    expect(toasts).toEqual(['提交成功']);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/', '/setting']);
  });

  it('an empty text: "请输入反馈内容" and nothing sent; without types the default type goes out', async () => {
    // Set before openPage, so that types is empty and selected is null, which makes handleSubmit
    // fall back to the default type.
    setBaseConfigReader(() => BaseConfigEntity.fromJson(undefined));
    const logic = await openPage();
    await logic.handleSubmit();
    expect(toasts).toEqual(['请输入反馈内容']);
    expect(await sentBodies()).toEqual([]);
    logic.textController.setText('x');
    await logic.handleSubmit();
    // The trailing blank belongs to the expected value: the text is trimmed before sending, the
    // type is not.
    expect(JSON.parse((await sentBodies())[0]!)).toMatchObject({ type: 'PRODUCT_FUNCTION_FEEDBACK ' });
  });

  it('another tapped type is sent; a refusal keeps the page and its input', async () => {
    const logic = await openPage();
    // Index 2 is the third entry of the reply, whose code is "10"; the code is sent, not the
    // label.
    logic.select(logic.state.types[2]!);
    logic.textController.setText('慢');
    // A reply with code 0 counts as a refusal although it arrived normally: its message is shown,
    // and the step back to the settings page is not reached.
    await env.standIn.script({ path: FEEDBACK, body: '{"code":0,"msg":"提交太频繁","data":null}' });
    await logic.handleSubmit();
    expect(JSON.parse((await sentBodies())[0]!)).toMatchObject({ type: '10' });
    expect(toasts).toEqual(['提交太频繁']);
    expect(appNavigator.routes()).toEqual(['/', '/setting', '/feed_back']);
    expect(logic.textController.text).toBe('慢');
  });

  it('the pictures go up first and "images" lists their addresses in order', async () => {
    const logic = await openPage();
    // The fake library returns nextPick on the next selection, so it has to be filled before
    // selectAssets is called.
    library.nextPick = [await picture('a.jpg'), await picture('b.jpg')];
    await logic.selectAssets();
    logic.textController.setText('图');
    await logic.handleSubmit();
    expect(await env.standIn.requestsTo(UPLOAD)).toHaveLength(2);
    const body = JSON.parse((await sentBodies())[0]!) as { images: string[] };
    // "images" comes first because handleSubmit adds it to the body after the uploads and before
    // the other fields.
    expect(Object.keys(body)).toEqual(['images', 'content', 'type', 'phone']);
    // The directory between "uploads" and the name is matched loosely; only the file names and
    // their order are fixed.
    expect(body.images).toEqual([expect.stringMatching(/\/uploads\/\w+\/a\.jpg$/), expect.stringMatching(/\/uploads\/\w+\/b\.jpg$/)]);
  });

  it('one failing upload sends no feedback and keeps text and pictures', async () => {
    const logic = await openPage();
    library.nextPick = [await picture('a.jpg'), await picture('b.jpg')];
    await logic.selectAssets();
    logic.textController.setText('图');
    // One scripted failure for two pictures is enough: handleSubmit compares the result with the
    // full count of two and gives up before the feedback request.
    await env.standIn.script({ path: UPLOAD, status: 500, body: 'down' });
    await logic.handleSubmit();
    expect(await sentBodies()).toEqual([]);
    // Only the last toast is compared, so the failed request may show one of its own before it.
    expect(toasts.at(-1)).toBe('图片上传失败，请重试');
    expect([logic.state.assets.length, logic.textController.text]).toEqual([2, '图']);
    expect(appNavigator.routes()).toEqual(['/', '/setting', '/feed_back']);
  });
});

describe('pictures', () => {
  // Follows one list through all its changes: two picks, a third that fills it, a removal from the
  // middle, a cancelled pick and a sheet that may open again.
  it('the library adds up to the room left, a cancel keeps the picks, removal by index; at three the sheet stays shut', async () => {
    const logic = await openPage();
    const [a, b, c, d] = [await picture('a.jpg'), await picture('b.jpg'), await picture('c.jpg'), await picture('d.jpg')];
    library.nextPick = [a, b];
    await logic.selectAssets();
    // Two more are offered with room for one: 3 - 2 = 1, so c is added and d is dropped.
    library.nextPick = [c, d];
    await logic.selectAssets();
    // The library is given the total limit of three together with the current picks, not the room
    // left.
    expect(library.calls.at(-1)).toMatchObject({ args: { maxAssets: 3, selectedAssets: [a, b] } });
    expect(logic.state.assets).toEqual([a, b, c]);
    // Stands in for the function that opens the sheet, so whether it was called tells whether the
    // limit let the customer through.
    const open = vi.fn();
    logic.showPublishBottomSheet(open);
    expect(open).not.toHaveBeenCalled();
    expect(toasts).toEqual(['最多选择三张图片']);
    // Index 1 is b; a and c keep their order, and the list is below the limit again.
    logic.removeAsset2(1);
    expect(logic.state.assets).toEqual([a, c]);
    // An undefined pick plays the customer cancelling the library, which must leave the list as it
    // is.
    library.nextPick = undefined;
    await logic.selectAssets();
    expect(logic.state.assets).toEqual([a, c]);
    logic.showPublishBottomSheet(open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
