import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { test, expect, open, openApp, pressBack, routes, settledBox, settledShot, topArgs, topPage, type StandIn, settle } from './fixtures';

const ADD = '/api/comment/add';
const UPLOAD = '/api/common/upload';
/**
 * Built from the working directory, so the tests have to be started from the folder that holds
 * public.
 */
const assets = join(process.cwd(), 'public', 'assets');
const PICTURES = [join(assets, 'logo.png'), join(assets, 'images', 'mine_top.png'), join(assets, 'icon', 'default_image.png')];

/** An order line of goods `goodsId` as the shop stores it (goods outside the catalogue). */
function line(standIn: StandIn, goodsId: number, title: string) {
  return {
    goods_id: goodsId,
    goods_title: title,
    goods_image: `${standIn.url}/pictures/goods_${goodsId}.png`,
    goods_price: '1299.00',
    nums: 1,
    goods_sku_attr: [
      { key: '颜色', value: '藏青', key_id: 1, value_id: '11', type: '' },
      { key: '尺码', value: '定制', key_id: 2, value_id: '21', type: '' },
    ],
  };
}
/**
 * Two lines share goods 12, so reviews kept by goods id instead of by position would overwrite
 * each other and the submission test would notice.
 */
const threeLines = (standIn: StandIn) => [line(standIn, 12, '羊毛西装'), line(standIn, 12, '羊毛西装'), line(standIn, 13, '衬衫')];

const star = (page: Page) => topPage(page, '/order_star');
const pane = (page: Page, i: number) => star(page).getByTestId(`star-page-${i}`);
/** The page that shows now (the others are hidden and out of reach). */
const shown = (page: Page) => star(page).locator('.vm-star__pane[aria-hidden="false"]');
const toast = (page: Page) => page.getByTestId('toast');
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Signed in, on the rating page of order 57 (opened through the test hook), loaded. */
async function openRating(page: Page, standIn: StandIn, lines: Record<string, unknown>[] = threeLines(standIn)): Promise<void> {
  const token = await standIn.login();
  // An empty list stays empty here, because the default of three lines steps in only for
  // undefined.
  await standIn.seedOrders([{ id: 57, order_status: 401, lines }]);
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await expect.poll(() => routes(page)).toEqual(['/application']);
  await open(page, '/order_star', { id: '57' });
  // The title appears whether or not the order loads, which lets the failing cases use this helper
  // too.
  await expect(star(page).getByTestId('page-title')).toHaveText('写评价');
}

async function sent(standIn: StandIn, path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

/** Chooses pictures through the album row of the add tile's sheet. */
async function chooseFromAlbum(page: Page, scope: Locator, files: string[]): Promise<void> {
  await button(scope, '添加照片').tap();
  // The wait starts before the tap that opens the chooser; started after it, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles(files);
}

/** Records every text the loading overlay shows from now on. */
async function watchOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __overlayTexts: string[] };
    w.__overlayTexts = [];
    // The overlay may come and go between two looks of a locator, so an observer in the page keeps
    // what it showed. Each text is kept once, in order of first appearance, and characterData
    // catches a text changed in place. A reload would lose the list.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loading"]')?.textContent;
      if (text && !w.__overlayTexts.includes(text)) w.__overlayTexts.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const overlayTexts = (page: Page) => page.evaluate(() => (window as unknown as { __overlayTexts: string[] }).__overlayTexts);

test.describe('pages', () => {
  test('one line: "提交" alone', async ({ page, standIn }) => {
    await openRating(page, standIn, [line(standIn, 12, '羊毛西装')]);
    // Given an array, toHaveText checks the number of buttons as well, so a '下一个' beside '提交'
    // would fail.
    await expect(shown(page).locator('.vm-sp-button')).toHaveText(['提交']);
    await expect(button(shown(page), '添加照片')).toBeVisible();
  });

  test('three lines: the buttons by position; an empty text stays; back shows the previous page with its text, then leaves', async ({ page, standIn }) => {
    await openRating(page, standIn);
    const names = (i: number) => pane(page, i).locator('.vm-sp-button');
    await expect(shown(page).getByText('颜色: 藏青')).toBeVisible();
    await expect(shown(page).getByText('x1')).toBeVisible();
    await expect(shown(page).getByText('￥1299.00')).toBeVisible();
    // The three panes are in the document from the start, so the buttons of the hidden ones can be
    // read without moving.
    await expect(names(0)).toHaveText(['下一个']);
    await expect(names(1)).toHaveText(['上一个', '下一个']);
    await expect(names(2)).toHaveText(['上一个', '提交']);
    await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-0');

    await button(shown(page), '下一个').tap();
    await expect(toast(page)).toHaveText('请输入评价内容');
    await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-0');

    const field = (i: number) => pane(page, i).getByTestId('star-review');
    await expect(field(0)).toHaveAttribute('placeholder', '说说体验怎么样？质量如何~');
    await field(0).fill('面料挺括');
    await button(shown(page), '下一个').tap();
    await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-1');
    await field(1).fill('第二件');
    // Typing into a page that is still sliding in leaves it square in view.
    expect((await settledBox(page, shown(page))).x).toBe(0);
    await settledShot(page, 'order-star-page-2');

    // The back key, then the arrow: back a page each time, nothing saved; then the page leaves.
    await pressBack(page);
    await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-0');
    await expect(field(0)).toHaveValue('面料挺括');
    await button(shown(page), '下一个').tap();
    await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-1');
    // The text typed before going back has survived, although no button had confirmed it.
    await expect(field(1)).toHaveValue('第二件');
    await button(shown(page), '上一个').tap();
    await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-0');
    // On pane 0 there is no previous pane to return to, so the arrow leaves the route.
    await star(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routes(page)).toEqual(['/application']);
    expect(await sent(standIn, ADD)).toEqual([]);
  });

  test('the goods card opens the goods page of its line', async ({ page, standIn }) => {
    await openRating(page, standIn);
    await button(shown(page), '羊毛西装').tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/order_star', '/shop_detail']);
    expect(await topArgs(page)).toEqual({ id: '12' });
  });

  test.describe('what cannot be rated', () => {
    for (const { name, setup, toastText } of [
      { name: 'an order without lines', setup: async () => {}, toastText: null as string | null },
      { name: 'a failing order request', setup: (s: StandIn) => s.script({ method: 'GET', path: '/api/order/detail', status: 500, body: 'down' }), toastText: '500' },
      { name: 'a refused order request', setup: (s: StandIn) => s.script({ method: 'GET', path: '/api/order/detail', body: '{"code":0,"msg":"订单不存在","data":null}' }), toastText: '订单不存在' },
    ]) {
      test(`${name}: no page, the back arrow leaves`, async ({ page, standIn }) => {
        // Runs before openRating, so a scripted reply is waiting when the page asks for the order.
        // The first case scripts nothing and gets the seeded order with its empty lines.
        await setup(standIn);
        await openRating(page, standIn, []);
        if (toastText) await expect(toast(page)).toHaveText(toastText);
        await expect(star(page).getByText('暂无数据')).toBeVisible();
        await expect(star(page).locator('.vm-star__pane')).toHaveCount(0);
        await star(page).getByRole('button', { name: '返回' }).tap();
        await expect.poll(() => routes(page)).toEqual(['/application']);
      });
    }
  });
});

test('the review: 300 characters as the customer sees them, counted as 300; a 301st is refused', async ({ page, standIn }) => {
  await openRating(page, standIn, [line(standIn, 12, '羊毛西装')]);
  const field = shown(page).getByTestId('star-review');
  // One thumb with a skin tone is two code points and four UTF-16 units, so 300 of them have a
  // length of 1200. A counter built on length would show 1200, and a maxlength of 300 would cut
  // the text after 75.
  await field.fill('👍🏽'.repeat(300));
  await expect(shown(page).getByTestId('star-counter')).toHaveText('300/300');
  await field.focus();
  // insertText adds to the text as typing would, whereas fill would replace it and never try a
  // 301st character.
  await page.keyboard.insertText('👍🏽');
  await expect(field).toHaveValue('👍🏽'.repeat(300));
  await expect(shown(page).getByTestId('star-counter')).toHaveText('300/300');
});

test('the main road: three reviews, two pictures on the last page, one submission that completes the order', async ({ page, standIn }) => {
  await openRating(page, standIn);
  const field = () => shown(page).getByTestId('star-review');
  await field().fill('  好  ');
  await button(shown(page), '下一个').tap();
  await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-1');
  // Three spaces count as text for '下一个', yet go out as an empty content, as the body below shows.
  // A field left empty would be stopped by a toast.
  await field().fill('   ');
  await button(shown(page), '下一个').tap();
  await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-2');
  await field().fill('不错');
  await chooseFromAlbum(page, shown(page), PICTURES.slice(0, 2));
  await expect(shown(page).getByTestId('asset-cell')).toHaveCount(2);
  await settledShot(page, 'order-star-pictures');

  // Started just before the tap, so the list holds the texts of this submission alone. Two uploads
  // and the review request follow, and the overlay has to keep one text throughout.
  await watchOverlay(page);
  await button(shown(page), '提交').tap();
  await expect(toast(page)).toHaveText('评价成功');
  await expect.poll(() => routes(page)).toEqual(['/application']);
  expect(await overlayTexts(page)).toEqual(['正在提交...']);

  const uploads = await sent(standIn, UPLOAD);
  expect(uploads.map((u) => u.multipart?.map((p) => p.field))).toEqual([['file'], ['file']]);
  const [add] = await sent(standIn, ADD);
  const body = JSON.parse(add!.body) as { remark: { images: string[] }[] };
  // The third review is the one with pictures. Below, an address ending in /uploads/x/a.jpg would
  // be cut to a.jpg and matched with the uploaded file names; both lists are sorted, so the order
  // in which the uploads arrived doesn't matter.
  const images = body.remark[2]!.images;
  // Each address is the one the shop gave for that upload ("fullurl"), in the order of the pictures.
  expect(images.map((u) => u.slice(u.lastIndexOf('/') + 1)).sort()).toEqual(uploads.map((u) => u.multipart![0]!.filename).sort());
  for (const u of images) expect(u).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  // Compared as text, which also fixes the key order and the types: order_id is a string, goods_id
  // a number. No step touches the stars, so 5 is what a review starts with.
  expect(add!.body).toBe(
    '{"order_id":"57","remark":[{"content":"好","goods_id":12,"star":5,"images":[],"checked":true},' +
      `{"content":"","goods_id":12,"star":5,"images":[],"checked":true},{"content":"不错","goods_id":13,"star":5,"images":${JSON.stringify(images)},"checked":true}]}`,
  );
  const [order] = (await standIn.orders()).filter((o) => o.id === 57);
  expect(order).toMatchObject({ order_status: 500 });
});

test('pictures: three hide the add tile, deleting one brings it back; the album keeps the two chosen first; the camera adds one', async ({ page, standIn }) => {
  await openRating(page, standIn, [line(standIn, 12, '羊毛西装')]);
  const grid = shown(page).getByTestId('assets-grid');
  const cells = grid.getByTestId('asset-cell');
  await chooseFromAlbum(page, shown(page), PICTURES);
  await expect(cells).toHaveCount(3);
  await expect(button(grid, '添加照片')).toHaveCount(0);
  await button(cells.nth(2), '删除').tap();
  await expect(cells).toHaveCount(2);

  // Two chosen: the album offers the one picture left to three and keeps the two first.
  const before = await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // slice(2) is a single file, for the one place left. The sources are compared before and after,
  // so a kept picture that changed its place would fail.
  await chooseFromAlbum(page, shown(page), PICTURES.slice(2));
  await expect(cells).toHaveCount(3);
  // evaluateAll doesn't wait, so the three images have to be there before their sources are read.
  await expect(cells.locator('img')).toHaveCount(3);
  const after = await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  expect(after.slice(0, 2)).toEqual(before);

  // "拍照": the in-app camera's photo comes last.
  await button(cells.nth(0), '删除').tap();
  await expect(cells).toHaveCount(2);
  await button(grid, '添加照片').tap();
  await page.getByRole('button', { name: '拍照' }).tap();
  const screen = page.getByTestId('camera-screen');
  await expect(screen).toHaveAttribute('data-stage', 'live');
  // videoWidth stays 0 until the stream's size is known, and the shutter has no picture to take
  // before that.
  await expect.poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('camera-confirm').click();
  await expect(screen).toHaveCount(0);
  await expect(cells).toHaveCount(3);
  await expect(button(grid, '添加照片')).toHaveCount(0);
  const last = await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // From a, b, c with a deleted, the camera makes b, c, photo; so the first two sources now must
  // equal the second and third from before.
  expect(last.slice(0, 2)).toEqual(after.slice(1, 3));
});

test('a refused picture: the toast, the page stays and nothing more is sent; without it "下一个" saves and moves on', async ({ page, standIn }) => {
  await openRating(page, standIn);
  await shown(page).getByTestId('star-review').fill('好');
  await chooseFromAlbum(page, shown(page), PICTURES.slice(0, 2));
  await expect(shown(page).getByTestId('asset-cell')).toHaveCount(2);
  // The first upload to arrive is taken, the second refused.
  await standIn.script({ path: UPLOAD, body: JSON.stringify({ code: 1, msg: '上传成功', data: { url: '/uploads/x/a.jpg', fullurl: `${standIn.url}/uploads/x/a.jpg` } }) });
  await standIn.script({ path: UPLOAD, body: '{"code":0,"msg":"上传失败","data":null}' });
  await button(shown(page), '下一个').tap();
  await expect(toast(page)).toHaveText('图片上传失败，请重试');
  await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-0');
  await settle(page);
  expect(await sent(standIn, UPLOAD)).toHaveLength(2);
  expect(await sent(standIn, ADD)).toEqual([]);

  await button(shown(page).getByTestId('asset-cell').nth(1), '删除').tap();
  await button(shown(page), '下一个').tap();
  await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-1');
  // Moving on keeps the review in the page; the request waits for '提交' on the last pane.
  expect(await sent(standIn, ADD)).toEqual([]);
});

test('a refused submission: its message, the last page with every text and picture, and "提交" sends the same again', async ({ page, standIn }) => {
  await openRating(page, standIn);
  const field = (i: number) => pane(page, i).getByTestId('star-review');
  for (const [i, text] of ['一', '二'].entries()) {
    await field(i).fill(text);
    await button(shown(page), '下一个').tap();
    await expect(shown(page)).toHaveAttribute('data-testid', `star-page-${i + 1}`);
  }
  await field(2).fill('三');
  await chooseFromAlbum(page, shown(page), PICTURES.slice(0, 1));
  // Only the review request is refused. The upload before it succeeds, which the upload count at
  // the end depends on.
  await standIn.script({ path: ADD, body: '{"code":0,"msg":"评价服务繁忙","data":null}' });
  await button(shown(page), '提交').tap();
  await expect(toast(page)).toHaveText('评价服务繁忙');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  expect(await routes(page)).toEqual(['/application', '/order_star']);
  await expect(shown(page)).toHaveAttribute('data-testid', 'star-page-2');
  await expect(field(2)).toHaveValue('三');
  await expect(shown(page).getByTestId('asset-cell')).toHaveCount(1);
  await expect(field(0)).toHaveValue('一');
  await expect(field(1)).toHaveValue('二');

  await button(shown(page), '提交').tap();
  await expect(toast(page)).toHaveText('评价成功');
  await expect.poll(() => routes(page)).toEqual(['/application']);
  const [first, second] = (await sent(standIn, ADD)).map((r) => r.body);
  // Equal as text, picture addresses included. With the single upload counted below, this shows
  // that the second try reuses the first address instead of uploading again.
  expect(second).toBe(first);
  expect(await sent(standIn, UPLOAD)).toHaveLength(1);
});
