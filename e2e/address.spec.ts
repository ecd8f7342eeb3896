import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, pressBack, pullDown, routes, settledBox, shot, watchErrors, type StandIn } from './fixtures';
import { turn } from './region_wheel';

const INDEX = '/api/address/index';
const ADDEDIT = '/api/address/addedit';
const AREA = '/api/common/area';

type Picked = { id: number; receiver: string } | null;
type Hook = { navigator: { push(name: string, args?: unknown): Promise<unknown> } };
/**
 * The result has three states: 'pending' while the book is open, null once it closed without a
 * record, and the id and receiver of a picked record.
 */
type Win = { __velmora: Hook; __picked?: Picked | 'pending' };

/** Opens the app signed in, past the consent, on the tab shell. */
async function openSignedIn(page: Page, standIn: StandIn): Promise<string> {
  const token = await standIn.login();
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await expect.poll(() => routes(page)).toEqual(['/application']);
  return token;
}

/** Opens the book as a caller that awaits its result would; the result lands in `window.__picked`. */
async function openBook(page: Page, args?: unknown): Promise<Locator> {
  // A book that was just left is still drawn while it slides out.
  await expect(page.getByTestId('address-page')).toHaveCount(0);
  // Missing arguments cross into the page as null and are turned back to undefined there, so push
  // sees a call without arguments.
  await page.evaluate((a) => {
    const w = window as unknown as Win;
    // Set before the push, so that the result of an earlier book cannot pass for this one's.
    w.__picked = 'pending';
    // Not awaited: the promise settles when the book closes, and waiting for it here would keep
    // openBook from ever returning.
    void w.__velmora.navigator.push('/address', a ?? undefined).then((r) => {
      const rec = r as { id: number; receiver: string } | undefined;
      // Two fields are enough to tell the records apart and keep the comparisons short.
      w.__picked = rec ? { id: rec.id, receiver: rec.receiver } : null;
    });
  }, args ?? null);
  const book = page.getByTestId('address-page');
  await expect(book).toBeVisible();
  return book;
}

const picked = (page: Page) => page.evaluate(() => (window as unknown as Win).__picked);
const items = (book: Locator) => book.getByTestId('address-item');
/**
 * Holds what was sent to the path since the test began, the requests of books already closed
 * included.
 */
const requestsTo = async (standIn: StandIn, path: string) => (await standIn.requests()).filter((r) => r.path === path);

/**
 * The id goes into the receiver and the street too, so the rows of a long list differ.
 */
function record(id: number, is_default: number): Record<string, unknown> {
  return { id, receiver: `收件人${id}`, mobile: '13800000000', province: '上海市', city: '上海市', area: '黄浦区', address: `南京东路 ${id} 号`, is_default };
}

/** Drags the wheel of `level` by `rows` rows with one finger (positive: down, to earlier rows). */
async function dragWheel(page: Page, level: 'province' | 'city' | 'area', rows: number): Promise<void> {
  // The finger starts at the middle of the wheel, and the distance is measured in the drawn height
  // of one row, so the drag does not depend on the styling. The box is read once it has settled,
  // because the sheet slides in.
  const wheel = page.getByTestId(`region-${level}`);
  const box = await settledBox(page, wheel.locator('.adm-picker-view'));
  const row = (await wheel.locator('.adm-picker-view-column-item').first().boundingBox())!.height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no points, so the offset passed with it has no effect; the finger lifts
  // where the last move left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // The way is cut into ten moves with a frame after each, so the wheel follows a drag and not one
  // jump. For one row of 40 px the finger would go 4 px a step.
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', (row * rows * i) / 10);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await touch('touchEnd', row * rows);
  await cdp.detach();
}

/**
 * Holds back the replies for one parent region, named by its id, while the other regions answer at
 * their usual speed.
 */
async function areaDelay(standIn: StandIn, parent: number, delayMs: number): Promise<void> {
  await standIn.control('/__test/area_delay', { parent, delayMs });
}

test.describe('address book', () => {
  test('pick mode hands the tapped record to the caller and closes; back hands back nothing; other modes manage', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await openSignedIn(page, standIn);
    let book = await openBook(page, { is_select: 1 });
    await expect(book.getByTestId('page-title')).toHaveText('选择地址');
    await expect(items(book)).toHaveCount(3);
    await expect(book.getByTestId('pick-chevron')).toHaveCount(3);
    await expect(items(book).first().getByTestId('default-badge')).toHaveText('默认');
    await expect(book.getByTestId('default-badge')).toHaveCount(1);
    await expect(items(book).first().getByTestId('address-line')).toHaveText('上海市上海市徐汇区漕溪北路 88 号 6 楼');
    await shot(page, 'address_book_pick');

    // The second record and not the first, so that handing back the default address by mistake
    // would be noticed.
    const second = items(book).nth(1);
    const id = Number(await second.getAttribute('data-id'));
    await second.getByTestId('address-line').click();
    await expect.poll(() => picked(page)).toEqual({ id, receiver: '陈静' });
    await expect.poll(() => routes(page)).toEqual(['/application']);

    book = await openBook(page, { is_select: 1 });
    await expect(items(book)).toHaveCount(3);
    await pressBack(page);
    // Null and not 'pending': going back settles the caller's promise, with nothing in it.
    await expect.poll(() => picked(page)).toBeNull();

    // Pick mode needs is_select to be exactly 1. Another number, an empty object and no arguments
    // at all open the book for managing, without chevrons.
    for (const args of [{ is_select: 0 }, { is_select: 2 }, {}, undefined]) {
      book = await openBook(page, args);
      await expect(book.getByTestId('page-title')).toHaveText('地址管理');
      await expect(items(book)).toHaveCount(3);
      await expect(book.getByTestId('pick-chevron')).toHaveCount(0);
      await book.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => picked(page)).toBeNull();
    }
    expect(errors).toEqual([]);
  });

  test('one request for 100 addresses; the dots and no "新增地址" while it is delayed; "默认" for 1 only', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    // The first record has is_default 1 and the other 99 have 2. A check for any value other than
    // 0 would put the badge on all of them.
    const list = Array.from({ length: 100 }, (_, i) => record(i + 1, i === 0 ? 1 : 2));
    // The delay keeps the book in its loading state long enough for the checks and the screenshot
    // below.
    await standIn.script({ path: INDEX, delayMs: 1500, body: JSON.stringify({ code: 1, msg: '', data: list }) });
    const book = await openBook(page);
    await expect(book.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(book.getByText('新增地址')).toHaveCount(0);
    await shot(page, 'address_book_loading');
    await expect(items(book)).toHaveCount(100);
    await expect(book.getByText('新增地址')).toBeVisible();
    await expect(book.getByTestId('default-badge')).toHaveCount(1);
    await expect(items(book).nth(1).getByTestId('default-badge')).toHaveCount(0);
    const sent = await requestsTo(standIn, INDEX);
    // All 100 addresses come with one request for a page of 100, with no second page asked for.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ page: 1, list_row: 100 }]);
  });

  test('a failed first load keeps the dots; a failed pull-down keeps the list; the empty book shows its picture', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    // A reply with code 0 counts as a failure, and its message is what the toast shows.
    await standIn.script({ path: INDEX, body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }) });
    let book = await openBook(page);
    await expect(page.getByTestId('toast')).toHaveText('服务繁忙');
    // With no list to show, the dots stay. The picture of the empty book would tell the customer
    // that there are no addresses, which a failed load cannot know.
    await expect(book.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(book.getByText('新增地址')).toHaveCount(0);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/application']);

    book = await openBook(page);
    await expect(items(book)).toHaveCount(3);
    await standIn.script({ path: INDEX, status: 500, body: 'oops' });
    await pullDown(page, book.getByTestId('address-list'));
    // The failed book's request, this book's own, and the pull-down's.
    await expect.poll(async () => (await requestsTo(standIn, INDEX)).length).toBe(3);
    await expect(page.getByTestId('toast')).toBeVisible();
    // The failed reload must not take away the addresses already on screen.
    await expect(items(book)).toHaveCount(3);

    // A successful reply with no records does clear the list, unlike the failure before it.
    await standIn.script({ path: INDEX, body: JSON.stringify({ code: 1, msg: '', data: [] }) });
    await pullDown(page, book.getByTestId('address-list'));
    await expect(book.getByText('暂未添加地址')).toBeVisible();
    await expect(items(book)).toHaveCount(0);
    await shot(page, 'address_book_empty');
  });

  test('adding in pick mode: checks, the region picker drops a late reply, the body as sent, the book stays with the new list', async ({
    page,
    standIn,
  }) => {
    const errors = watchErrors(page);
    const token = await openSignedIn(page, standIn);
    const book = await openBook(page, { is_select: 1 });
    await book.getByText('新增地址').click();
    const form = page.getByTestId('address-add-page');
    await expect(form.getByTestId('page-title')).toHaveText('编辑地址');
    // The form has the same title for a new address as for an existing one; the missing delete
    // button is what sets the new one apart.
    await expect(form.getByText('删除地址')).toHaveCount(0);
    await expect(form.getByTestId('field-area')).toHaveCSS('color', 'rgb(153, 153, 153)');

    // Three blanks count as no name, so the form stops before sending anything.
    await form.getByTestId('field-receiver').fill('   ');
    await form.getByText('确定').click();
    await expect(page.getByTestId('toast')).toHaveText('请输入姓名');
    // The blanks around the name, and around the street below, must be gone from the body sent.
    await form.getByTestId('field-receiver').fill(' 周宁 ');
    // Fourteen digits are typed and the first eleven are kept.
    await form.getByTestId('field-mobile').fill('13512345678999');
    await expect(form.getByTestId('field-mobile')).toHaveValue('13512345678');

    // The first province's cities come late; the customer has already turned to the second.
    await areaDelay(standIn, 110000, 1500);
    // Set up before the picker opens, so the reply cannot slip by unnoticed. The exact body picks
    // out the cities of province 110000 from the other requests to the same path.
    const late = page.waitForResponse((r) => r.url().endsWith(AREA) && r.request().postData() === '{"province":110000}');
    await form.getByRole('button', { name: '选择地区' }).click();
    const sheet = page.getByLabel('address-picker');
    await expect(page.getByTestId('region-province')).toHaveAttribute('data-chosen', '北京市');
    // Turned while the first province's cities are still on their way, so two city requests are
    // open and the older one is answered last.
    await turn(page, 'province', '上海市');
    await expect(page.getByTestId('region-area')).toHaveAttribute('data-chosen', '黄浦区');
    await shot(page, 'address_picker');
    // The late reply for 北京市 comes and changes nothing (nor asks for 北京市's areas).
    await (await late).finished();
    // Two frames give the page time to act on the late reply. Checked at once, the city would
    // still be right even if the reply were about to overwrite it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(page.getByTestId('region-city')).toHaveAttribute('data-chosen', '上海市');
    await turn(page, 'area', '徐汇区');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form.getByTestId('field-area')).toHaveText('上海市上海市徐汇区  ');
    await expect(form.getByTestId('field-area')).toHaveCSS('color', 'rgb(51, 51, 51)');

    await form.getByTestId('field-address').fill(' 漕溪北路 1 号 ');
    await form.getByRole('button', { name: '设为默认地址' }).click();
    await expect(form.getByTestId('default-toggle')).toHaveAttribute('data-checked', 'true');
    await shot(page, 'address_form');
    await form.getByText('确定').click();
    await expect(page.getByTestId('toast')).toHaveText('添加成功');
    await expect.poll(() => routes(page)).toEqual(['/application', '/address']);
    const [sent] = await requestsTo(standIn, ADDEDIT);
    // Compared as text, so the order of the keys and the types count as well: area_id is a string
    // and is_default a number. Of the region, the area's id alone is sent, not the province or the
    // city.
    expect(sent!.body).toBe('{"mobile":"13512345678","receiver":"周宁","area_id":"310104","address":"漕溪北路 1 号","is_default":1}');
    // The provinces, the cities of both provinces turned to, then the areas of the second. No
    // request names a city of 110000, so the late reply set nothing off, and turning the area
    // wheel asks for nothing.
    expect((await requestsTo(standIn, AREA)).map((r) => r.body)).toEqual([
      '{}',
      '{"province":110000}',
      '{"province":310000}',
      '{"province":310000,"city":310100}',
    ]);

    // The book stays open in pick mode with the reloaded list, the new default first.
    await expect(items(book)).toHaveCount(4);
    await expect(items(book).first()).toContainText('周宁 13512345678');
    await expect(items(book).first().getByTestId('default-badge')).toBeVisible();
    await expect(book.getByTestId('default-badge')).toHaveCount(1);
    // Saving a new address is not picking one: the caller is still waiting.
    expect(await picked(page)).toBe('pending');
    const def = await page.request.post(`${standIn.url}/api/address/def_address`, { headers: { token }, data: {} });
    expect(((await def.json()) as { data: { receiver: string } }).data.receiver).toBe('周宁');
    expect(errors).toEqual([]);
  });

  test('the name takes six characters as the customer sees them: a family emoji is one, never cut in half', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    const book = await openBook(page);
    await book.getByText('新增地址').click();
    const name = page.getByTestId('address-add-page').getByTestId('field-receiver');
    // The family is four emoji held together by three joiners, eleven UTF-16 units but one
    // character to the eye. With the six characters after it that makes seven, so the last one is
    // dropped and the emoji stays whole.
    await name.fill('👨‍👩‍👧‍👦林晓王小二五');
    await expect(name).toHaveValue('👨‍👩‍👧‍👦林晓王小二');
    // Here the emoji is the seventh character and goes as a whole, leaving no stray part of it
    // behind.
    await name.fill('林晓王小二五👨‍👩‍👧‍👦');
    await expect(name).toHaveValue('林晓王小二五');
  });

  test('picker: a city without areas saves "0", a province without cities asks by the province, a failed list says so', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await openBook(page);
    await page.getByText('新增地址').click();
    const form = page.getByTestId('address-add-page');
    const sheet = page.getByLabel('address-picker');

    await form.getByRole('button', { name: '选择地区' }).click();
    await turn(page, 'province', '澳门特别行政区');
    await expect(page.getByTestId('region-city')).toHaveAttribute('data-state', 'empty');
    await expect(page.getByTestId('region-city')).toHaveText('-');
    await expect(page.getByTestId('region-area')).toHaveText('-');
    // The same body twice: the first asks for the province's cities, and as there are none, the
    // second asks for areas with the province alone. The last two are compared because the
    // picker's opening has already put other requests in the log.
    await expect
      .poll(async () => (await requestsTo(standIn, AREA)).slice(-2).map((r) => r.body))
      .toEqual(['{"province":820000}', '{"province":820000}']);
    // A finger turns the wheel back by one row.
    await dragWheel(page, 'province', 1);
    await expect(page.getByTestId('region-province')).toHaveAttribute('data-chosen', '广东省');
    // The area list shows that the cities of the new province have come, so the city wheel can be
    // turned.
    await expect(page.getByTestId('region-area')).toHaveAttribute('data-state', 'list');
    await turn(page, 'city', '东莞市');
    await expect(page.getByTestId('region-area')).toHaveAttribute('data-state', 'empty');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('field-area')).toHaveText('广东省东莞市  ');
    await form.getByTestId('field-receiver').fill('周宁');
    await form.getByTestId('field-mobile').fill('13500000000');
    await form.getByTestId('field-address').fill('南城街道 8 号');
    await form.getByText('确定').click();
    await expect.poll(() => routes(page)).toEqual(['/application', '/address']);
    const [sent] = await requestsTo(standIn, ADDEDIT);
    // A city without areas is saved with area_id "0", as a string, although the form shows the
    // province and city.
    expect(JSON.parse(sent!.body)).toMatchObject({ area_id: '0' });

    await page.getByText('新增地址').click();
    // The failure is meant for the province list, the first thing a newly opened picker asks for.
    await standIn.script({ path: AREA, status: 500, body: 'oops' });
    await page.getByTestId('address-add-page').getByRole('button', { name: '选择地区' }).click();
    await expect(page.getByTestId('region-province')).toHaveText('加载失败');
    // With no province to choose, confirming gives a message and leaves the sheet open, so the
    // customer can still cancel.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText('提示');
    await expect(page.getByTestId('snack-bar')).toContainText('请选择省份');
    await expect(sheet).toBeVisible();
    await shot(page, 'address_picker_failed');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('editing: the edit picture in pick mode opens the form and picks nothing; a delete asks first and reloads the book', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    const book = await openBook(page, { is_select: 1 });
    const second = items(book).nth(1);
    // Kept as the string from the attribute, since the delete request further down sends the id as
    // a string.
    const id = await second.getAttribute('data-id');
    // The button lies inside a row whose tap would pick the record and close the book. The result
    // still being 'pending' below shows that the tap did not reach the row.
    await second.getByRole('button', { name: '编辑' }).click();
    const form = page.getByTestId('address-add-page');
    await expect(form.getByTestId('field-receiver')).toHaveValue('陈静');
    await expect(form.getByTestId('field-area')).toHaveText('北京市北京市朝阳区  ');
    expect(await picked(page)).toBe('pending');

    await form.getByText('删除地址').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog.getByText('是否删除该地址？')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('删除成功');
    await expect.poll(() => routes(page)).toEqual(['/application', '/address']);
    const sent = await requestsTo(standIn, '/api/address/del');
    // One request, sent after the dialog was confirmed, for the very record whose form was open.
    expect(sent.map((r) => r.body)).toEqual([`{"id":"${id}"}`]);
    // Three records less the deleted one, which shows that the book under the form has loaded its
    // list again.
    await expect(items(book)).toHaveCount(2);
  });
});
