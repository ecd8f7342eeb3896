// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { appNavigator } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { setFiles } from '@/platform/files';
import { MemoryFileSystem } from '@/platform/files/fake';
import { AssetEntity, FakePhotoLibrary, setPhotoLibrary } from '@/platform/photo_library';
import { OrderStarBinding } from './binding';
import { OrderStarLogic } from './logic';
import { OrderStarPage } from './view';

/**
 * "/" is an empty page that gives a successful submission somewhere to return to. The rating page
 * comes with its real binding, which is how `openPage` can find the controller in the registry.
 */
const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('/', () => null)) },
  { name: '/order_star', page: eagerPage(OrderStarPage), binding: eagerBinding(new OrderStarBinding()) },
];
/**
 * The recorded paths start with a slash, though the logic passes "api/comment/add" without one.
 */
const ADD = '/api/comment/add';
const UPLOAD = '/api/common/upload';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;
let loading: string[];
let fs: MemoryFileSystem;
let library: FakePhotoLibrary;

// Each test gets its own file system and photo library, and the navigator is settled on "/" before
// a test pushes anything.
beforeEach(async () => {
  fs = new MemoryFileSystem();
  setFiles(fs);
  library = new FakePhotoLibrary();
  setPhotoLibrary(library);
  appNavigator.start('/');
  await appNavigator.idle();
  loading = [];
  // Replaces the loading overlay and keeps its texts, so a test can tell which submissions reached
  // `Loading.show`.
  vi.spyOn(overlayStore, 'showLoading').mockImplementation((t) => void loading.push(t ?? ''));
});
afterEach(() => {
  setFiles(null);
  setPhotoLibrary(null);
});

async function seedOrder(order: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${env.standIn.base}__test/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orders: [order] }),
  });
  // A refused seed fails here instead of showing up later as a missing order.
  expect(res.ok).toBe(true);
}

/** Signed in, on the rating page of order 57 (lines of goods 12, 12 and 13 unless given), loaded. */
async function openPage(lines: Record<string, unknown>[] = [{ goods_id: 12 }, { goods_id: 12 }, { goods_id: 13 }], args: unknown = { id: '57' }): Promise<OrderStarLogic> {
  // The page requests its order as soon as it starts, so signing in and seeding must come before
  // the push.
  await env.standIn.signIn();
  await seedOrder({ id: 57, order_status: 401, lines });
  void appNavigator.push('/order_star', args);
  await appNavigator.idle();
  const logic = registry.find(OrderStarLogic);
  // `loadingState` turns true after a failed load as well, which lets the tests of bad ids use
  // this helper too.
  await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
  return logic;
}

/**
 * The upload needs a file to read, so one is written first; an asset whose path has no file is how
 * a test makes an upload fail.
 */
async function picture(name: string): Promise<AssetEntity> {
  const path = `${await fs.temporaryDirectory()}/${name}`;
  await fs.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  return AssetEntity.fromPath(path, name);
}

/**
 * Bodies stay as raw text, so a comparison also covers key order and how numbers are written.
 */
const sentBodies = async () => (await env.standIn.requestsTo(ADD)).map((r) => r.body);
/**
 * `toJson` gives entries whose integers are bigints, hence `5n` and `12n` in the expectations.
 */
const remarkJson = (logic: OrderStarLogic) => logic.state.remarks.map((r) => Object.fromEntries(r.toJson()));

describe('loading', () => {
  it('one blank review and one page per line, in order; the first page shows', async () => {
    const logic = await openPage();
    // Goods 12 appears twice and gets two reviews: a review belongs to a position in the order,
    // not to a goods id.
    expect(remarkJson(logic)).toEqual([12, 12, 13].map((g) => ({ content: '', goods_id: BigInt(g), star: 5n, images: [], checked: false })));
    expect(logic.pages.map((p) => p.index)).toEqual([0, 1, 2]);
    expect(logic.tabController?.index).toBe(0);
  });

  // The number 57 would match the seeded order, but only a text counts as an id, so both cases end
  // in the same toast.
  it.each([
    { name: 'an unknown order', args: { id: '999' }, toast: '订单不存在' },
    { name: 'an id that is no text', args: { id: 57 }, toast: '订单不存在' },
  ])('$name: the toast, no pages, and back leaves', async ({ args, toast }) => {
    const logic = await openPage(undefined, args);
    expect(toasts).toEqual([toast]);
    expect(logic.pages).toEqual([]);
    // With no pages there is no earlier one to step back to, so the back action is left to close
    // the page.
    expect(logic.onBack()).toBe(false);
  });
});

describe('saving a page', () => {
  it('an empty text stays; blanks are saved empty; the next page shows, and back returns without saving', async () => {
    const logic = await openPage();
    const [first, second] = logic.pages;
    await first!._setRemarkList();
    expect(toasts).toEqual(['请输入评价内容']);
    expect(logic.tabController?.index).toBe(0);
    // Three blanks differ from '' and pass the check, then trim to an empty content. `checked:
    // true` is what sets this saved review apart from the initial blank one.
    first!.textController.setText('   ');
    await first!._setRemarkList();
    expect(remarkJson(logic)[0]).toEqual({ content: '', goods_id: 12n, star: 5n, images: [], checked: true });
    expect(logic.tabController?.index).toBe(1);

    // Going back stores nothing: the second review stays unchecked, while its typed text survives
    // in the page's controller.
    second!.textController.setText('later');
    expect(logic.onBack()).toBe(true);
    expect(logic.tabController?.index).toBe(0);
    expect(remarkJson(logic)[1]!.checked).toBe(false);
    expect(second!.textController.text).toBe('later');
    expect(logic.onBack()).toBe(false);
    expect(await env.standIn.requestsTo(UPLOAD)).toEqual([]);
  });

  // Both positions matter because addresses are matched to pictures by index. With [gone, good]
  // the upload gives ['', address], and the address must be kept for the second picture, not the
  // first.
  it.each([
    { name: 'the second picture', broken: 1 },
    { name: 'the first picture', broken: 0 },
  ])('$name failing to upload saves nothing and stays; without it the page saves', async ({ broken }) => {
    const logic = await openPage();
    const page = logic.pages[0]!;
    const good = await picture('a.jpg');
    // A file that is gone by the time it is sent.
    const gone = AssetEntity.fromPath('/nowhere/b.jpg', 'b.jpg');
    library.nextPick = broken === 1 ? [good, gone] : [gone, good];
    await page.selectAssets();
    page.textController.setText('好');
    await page._setRemarkList();
    expect(toasts).toEqual(['图片上传失败，请重试']);
    expect(logic.tabController?.index).toBe(0);
    expect(remarkJson(logic)[0]!.checked).toBe(false);

    // Once the broken picture is removed, the remaining one already has its address, so this save
    // has nothing left to upload.
    page.removeAsset2(broken);
    await page._setRemarkList();
    expect(logic.tabController?.index).toBe(1);
    expect(remarkJson(logic)[0]!.images).toEqual([expect.stringMatching(/\/uploads\/\w+\/a\.jpg$/)]);
    // The picture that arrived the first time is not sent again.
    expect(await env.standIn.requestsTo(UPLOAD)).toHaveLength(1);
    // Page 0 of three only stores its review; sending waits for the last page.
    expect(await sentBodies()).toEqual([]);
  });
});

describe('submission', () => {
  // Fills in every text but saves all pages except the last, leaving that save to the test. The
  // saves are awaited one by one, because one started during another would be dropped.
  async function toLastPage(logic: OrderStarLogic, texts: string[]) {
    for (const [i, text] of texts.entries()) {
      logic.pages[i]!.textController.setText(text);
      if (i < texts.length - 1) await logic.pages[i]!._setRemarkList();
    }
  }

  it('sends every saved review with five stars; a refusal keeps everything and "提交" sends the same again', async () => {
    const logic = await openPage();
    await toLastPage(logic, ['  好  ', '   ', '不错']);
    // Code 0 makes the request fail, so `_submitted` stays false and the later save is let
    // through.
    await env.standIn.script({ path: ADD, body: '{"code":0,"msg":"评价失败","data":null}' });
    const last = logic.pages[2]!;
    library.nextPick = [await picture('c.jpg')];
    await last.selectAssets();
    await last._setRemarkList();
    expect(loading).toEqual(['正在提交...']);
    expect(toasts).toEqual(['评价失败']);
    expect(appNavigator.routes()).toEqual(['/', '/order_star']);
    expect(logic.tabController?.index).toBe(2);
    expect(last.textController.text).toBe('不错');

    // The review is built anew from the unchanged text and the remembered picture address, so the
    // second body equals the first without another upload.
    await last._setRemarkList();
    const [first, second] = await sentBodies();
    expect(second).toBe(first);
    expect(await env.standIn.requestsTo(UPLOAD)).toHaveLength(1);
    // The port and folder in the address vary between runs, so it is taken from the body itself
    // for the exact comparison below.
    const url = (JSON.parse(first!) as { remark: { images: string[] }[] }).remark[2]!.images[0]!;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\w+\/c\.jpg$/);
    // The order id travels as text, goods ids and stars as plain numbers, and '  好  ' arrives
    // trimmed.
    expect(first).toBe(
      '{"order_id":"57","remark":[{"content":"好","goods_id":12,"star":5,"images":[],"checked":true},' +
        `{"content":"","goods_id":12,"star":5,"images":[],"checked":true},{"content":"不错","goods_id":13,"star":5,"images":["${url}"],"checked":true}]}`,
    );
    expect(toasts.at(-1)).toBe('评价成功');
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/']);
  });

  // With a single order line, page 0 is also the last, so its save submits at once.
  it('a second "提交" while the first runs sends nothing; a page saved while submitting is not sent twice', async () => {
    const logic = await openPage([{ goods_id: 12 }]);
    expect(logic.tabController?.length).toBe(1);
    const page = logic.pages[0]!;
    page.textController.setText('一次');
    await env.standIn.script({ path: ADD, delayMs: 300, body: '{"code":1,"msg":"评价成功","data":null}' });
    // The delayed reply keeps the first save running while the second call arrives, and `_saving`
    // ignores it. The third call comes after the success and stops at `_submitted`, leaving one
    // request in all.
    await Promise.all([page._setRemarkList(), page._setRemarkList()]);
    await page._setRemarkList();
    expect(await sentBodies()).toHaveLength(1);
  });
});
