import type { Locator, Page } from '@playwright/test';
import { test, expect, open, openApp, pressBack, pullDown, routes, settledShot, topArgs, watchErrors, type StandIn } from './fixtures';

const DETAIL = '/api/order/detail';
const RECEIPT = '/api/order/receipt';
const CANCEL = '/api/order/cancel';
const ROUTE = '/my_order_detail';

async function openSignedIn(page: Page, standIn: StandIn): Promise<void> {
  // The token is fetched before the app opens because it is handed over in the preferences at
  // start.
  const token = await standIn.login();
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  // The app's global object shows that its script has run; the routes are read after that, and
  // must show the shell alone before a test puts a page on top.
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  await expect.poll(() => routes(page)).toEqual(['/application']);
}

async function openDetail(page: Page, standIn: StandIn, args: unknown, beforeOpen?: () => Promise<unknown>): Promise<Locator> {
  await openSignedIn(page, standIn);
  // Runs with the app loaded but the detail page still closed, for preparation that needs a live
  // page, such as writing to the clipboard.
  await beforeOpen?.();
  // Comes after the start and before the opening, so requests made by the shell do not mix with
  // those of the detail page.
  await standIn.clearRequests();
  await open(page, ROUTE, args);
  const detail = page.getByTestId('my-order-detail-page');
  // Holds for a failed load as well: the page draws its frame with an empty order, so this wait
  // does not prove that an order has arrived.
  await expect(detail.getByTestId('my-order-detail')).toBeVisible();
  return detail;
}

/**
 * Bodies are kept as raw text, which lets a test tell {"orderId":"57"} from {"orderId":57}.
 */
const bodiesOf = async (standIn: StandIn, path: string) => (await standIn.requests()).filter((r) => r.path === path).map((r) => r.body);
const queriesOf = async (standIn: StandIn, path: string) => (await standIn.requests()).filter((r) => r.path === path).map((r) => r.query);
const buttons = (detail: Locator) => detail.getByTestId('order-action-column').getByRole('button');
/**
 * The exact match keeps a dialog whose title merely contains the given words from being taken for
 * the right one.
 */
const dialog = (page: Page, title: string) => page.getByTestId('dialog').getByLabel(title, { exact: true });

test.describe('order detail', () => {
  test('shows the order of its text id: times, line count, address, a shipped line without number or pictures', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    // The time 1700000000 is 22:13 UTC on 14 November 2023 and is expected as 06:13 the next day,
    // eight hours ahead. The pay time of 0 stands for unpaid and must leave its row out instead of
    // showing 1970.
    await standIn.seedOrders([
      {
        id: 57,
        order_sn: '2024061512345678901',
        order_status: 201,
        createtime: 1700000000,
        pay_time: 0,
        address: { consignee: '陈静', mobile: '13912345678', province_name: '广东省', city_name: '深圳市', district_name: '南山区', address: '科技园1号' },
        lines: [{ goods_id: 1001, goods_sku_id: 100101, nums: 3, delivery_status: 1, express_no: '', express_name: '' }],
      },
    ]);
    const detail = await openDetail(page, standIn, { id: '57' });
    await expect(page.getByTestId('page-title')).toHaveText('订单详情');
    expect(await queriesOf(standIn, DETAIL)).toEqual([{ orderId: '57' }]);
    // toHaveText joins the text of the children, so the status "待发货" follows the order number
    // without a gap.
    await expect(detail.getByTestId('order-sn')).toHaveText('订单编号：2024061512345678901待发货');
    await expect(detail.getByTestId('order-time')).toHaveText('订单时间2023-11-15 06:13');
    await expect(detail.getByTestId('pay-time')).toHaveCount(0);
    await expect(detail.getByTestId('goods-count')).toHaveText(/^商品数量：1￥/);
    await expect(detail.getByTestId('order-goods-nums')).toHaveText('x3');
    await expect(detail.getByTestId('consignee')).toHaveText('收件人陈静');
    await expect(detail.getByTestId('address')).toHaveText('地址广东省深圳市南山区科技园1号');
    const logistics = detail.getByTestId('order-logistics');
    await expect(logistics.getByTestId('delivery-status')).toHaveText('发货状态已发货');
    // With an empty number the row still stands, and its text is just the label followed by the
    // copy button's "复制".
    await expect(logistics.getByTestId('express-no')).toHaveText('快递单号复制');
    await expect(logistics.getByTestId('express-pictures')).toHaveCount(0);
    await expect(buttons(detail)).toHaveText(['申请售后']);

    // "申请售后": the service dialog with the shop's phone; nothing is sent.
    await standIn.clearRequests();
    await buttons(detail).first().click();
    const service = dialog(page, '联系客服');
    await expect(service.getByText('400-820-1314')).toBeVisible();
    await service.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // Filtered to the order paths, so unrelated requests of the app cannot fail a check that is
    // about orders.
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/order/'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('an unpaid order offers "取消订单" above "立即支付", which opens the payment page with the text id', async ({ page, standIn }) => {
    await standIn.seedOrders([{ id: 57, order_status: 101, pay_time: 0 }]);
    const detail = await openDetail(page, standIn, { id: '57' });
    await expect(buttons(detail)).toHaveText(['取消订单', '立即支付']);
    const [cancel, pay] = [await buttons(detail).nth(0).boundingBox(), await buttons(detail).nth(1).boundingBox()];
    // The lower edge of the first button must not pass the upper edge of the second. The order of
    // the texts alone would also hold for buttons side by side.
    expect(cancel!.y + cancel!.height).toBeLessThanOrEqual(pay!.y);
    await settledShot(page, 'my_order_detail_unpaid');
    await buttons(detail).nth(1).click();
    await expect.poll(() => routes(page)).toEqual(['/application', ROUTE, '/order_pay']);
    expect(await topArgs(page)).toEqual({ id: '57' });
  });

  test('with a number and three pictures: "复制" copies it, the 2nd picture opens the preview there, the goods row its goods', async ({ page, standIn }) => {
    await standIn.seedOrders([{ id: 57, order_status: 201, lines: [{ goods_id: 12, goods_title: '定制西装', goods_price: '1999.00', nums: 1 }] }]);
    const pictures = ['/pictures/ship_a.png', '/pictures/ship_b.png', '/pictures/ship_c.png'];
    // Shipping comes after seeding, as it needs order 57 to exist, and before the opening, so that
    // the first load already has the number and the pictures.
    await standIn.shipOrder(57, { express_name: '顺丰速运', express_no: 'SF123', express_image: pictures });
    // Puts a known other text on the clipboard, so that reading "SF123" later proves the copy and
    // cannot be a leftover.
    const detail = await openDetail(page, standIn, { id: '57' }, () => page.evaluate(() => navigator.clipboard.writeText('something else')));
    const logistics = detail.getByTestId('order-logistics');
    await expect(logistics.getByTestId('express-name')).toHaveText('快递公司顺丰速运');
    await expect(logistics.getByTestId('express-pictures').getByRole('button')).toHaveCount(3);
    await expect(buttons(detail)).toHaveText(['申请售后', '确认收货']);
    await settledShot(page, 'my_order_detail_shipped');

    await logistics.getByRole('button', { name: '复制' }).click();
    await expect(page.getByTestId('toast')).toHaveText('已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF123');

    await logistics.getByRole('button', { name: '发货图片2' }).click();
    const preview = page.getByTestId('image-preview');
    // The preview counts from 1 and must start at the picture that was clicked, the second of
    // three, not at the first.
    await expect(preview.getByText('2 / 3')).toBeVisible();
    // Neither control opened the goods page under the preview.
    expect(await routes(page)).toEqual(['/application', ROUTE]);
    // Going back has to close the preview and leave the detail page open; the click on the goods
    // below and the routes after it rely on that.
    await pressBack(page);
    await expect(preview).toHaveCount(0);

    await detail.getByTestId('order-goods').getByText('定制西装').click();
    await expect.poll(() => routes(page)).toEqual(['/application', ROUTE, '/shop_detail']);
    // The goods id 12 from the seeded line arrives as text, as order ids do.
    expect(await topArgs(page)).toEqual({ id: '12' });
  });

  test('a receipt reloads the order without "确认收货"; a delayed older reply does not bring it back', async ({ page, standIn }) => {
    await standIn.seedOrders([{ id: 57, order_status: 301 }]);
    const detail = await openDetail(page, standIn, { id: '57' });
    await expect(buttons(detail)).toHaveText(['申请售后', '确认收货']);
    await expect(detail.getByTestId('order-sn')).toContainText('待收货');

    // "取消" sends nothing.
    await buttons(detail).nth(1).click();
    // Cancelled first, then confirmed further down: the single receipt body found there shows that
    // the confirmed dialog sent one request.
    const ask = dialog(page, '确定收到货了吗？');
    await expect(ask.getByText('请收到商品确认无误后再确认收货')).toBeVisible();
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    // A pull-down whose reply (the order as it stands now) comes late, after the receipt's reload.
    const before = JSON.stringify({ code: 1, msg: '', data: { id: 57, order_status: 301, order_status_text: '待收货' } });
    // Bound to GET on the detail path, so the next detail request, that of the pull-down, takes
    // the old order and the 2.5 seconds. The receipt is a POST on another path, and the reload
    // after it gets the current order at once.
    await standIn.script({ method: 'GET', path: DETAIL, body: before, delayMs: 2500 });
    await standIn.clearRequests();
    // Returns without waiting for the reload to end, so that the receipt can be confirmed while
    // the old reply is still under way.
    await pullDown(page, detail.getByTestId('my-order-detail'), { settle: false });
    await buttons(detail).nth(1).click();
    await dialog(page, '确定收到货了吗？').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('确认收货成功');
    await expect(buttons(detail)).toHaveText(['申请售后', '去评价']);
    expect(await bodiesOf(standIn, RECEIPT)).toEqual(['{"orderId":"57"}']);
    // The page stays busy until the slow reply is in too. Checking the status earlier would pass
    // before the old order had a chance to overwrite the new one, hence also the longer timeout.
    await expect(detail.getByTestId('my-order-detail')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
    // Two detail requests: the pull-down's and the receipt's reload.
    await expect.poll(async () => (await queriesOf(standIn, DETAIL)).length).toBe(2);
    await expect(detail.getByTestId('order-sn')).toContainText('待评价');
    // The same check as before the late reply, repeated on purpose: the older order with "确认收货"
    // must have been dropped.
    await expect(buttons(detail)).toHaveText(['申请售后', '去评价']);
  });

  test('a cancel refused with code 0 reloads the order all the same', async ({ page, standIn }) => {
    await standIn.seedOrders([{ id: 57, order_status: 101 }]);
    const detail = await openDetail(page, standIn, { id: '57' });
    // The refusal is an ordinary reply with code 0, not an HTTP error, and its message is what the
    // toast must show.
    await standIn.script({ method: 'POST', path: CANCEL, body: JSON.stringify({ code: 0, msg: '该订单不可取消', data: null }) });
    await standIn.clearRequests();
    await buttons(detail).first().click();
    await dialog(page, '温馨提示').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('该订单不可取消');
    await expect.poll(() => queriesOf(standIn, DETAIL)).toEqual([{ orderId: '57' }]);
    expect(await bodiesOf(standIn, CANCEL)).toEqual(['{"orderId":"57"}']);
    // The refused cancel left the order unpaid, so the reload brings back the same two buttons.
    await expect(buttons(detail)).toHaveText(['取消订单', '立即支付']);
  });

  test('an empty id shows the empty order without buttons; a failed load keeps the page, a pull-down asks again', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: DETAIL, status: 500, body: 'down' });
    const detail = await openDetail(page, standIn, { id: '' });
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(detail.getByTestId('order-sn')).toHaveText('订单编号：');
    // A missing time is drawn as second 0, which is 08:00 on 1 January 1970 at eight hours ahead
    // of UTC. The pay time is treated differently and hides at 0.
    await expect(detail.getByTestId('order-time')).toHaveText('订单时间1970-01-01 08:00');
    await expect(detail.getByTestId('goods-count')).toHaveText('商品数量：0￥');
    await expect(detail.getByTestId('order-goods')).toHaveCount(0);
    await expect(detail.getByTestId('order-action-column')).toHaveCount(0);
    await pullDown(page, detail.getByTestId('my-order-detail'));
    expect(await queriesOf(standIn, DETAIL)).toEqual([{ orderId: '' }, { orderId: '' }]);
    // A different message from a different cause: the server answered this time, and has no order
    // for the empty id.
    await expect(page.getByTestId('toast')).toHaveText('订单不存在');
  });
});

test.describe('order detail layout', () => {
  for (const width of [375, 390]) {
    test(`at ${width} wide: the back arrow on the title's centre line, every attribute line drawn whole`, async ({ page, standIn }) => {
      // The size is set before the app opens, so the page is laid out at this width from the
      // start.
      await page.setViewportSize({ width, height: 820 });
      await standIn.seedOrders([
        {
          id: 57,
          order_status: 201,
          lines: [
            { goods_id: 1001, goods_sku_id: 100101, nums: 1 },
            { goods_id: 1001, goods_sku_id: 100101, nums: 2, goods_sku_attr: [{ key: '颜色', value: '藏青', key_id: 1, value_id: '12', type: '' }] },
          ],
        },
      ]);
      const detail = await openDetail(page, standIn, { id: '57' });
      await expect(detail.getByTestId('order-goods')).toHaveCount(2);
      // Positions measured during a transition would be wrong. Animations that repeat for ever are
      // let through, since waiting for their end would never finish.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
      await settledShot(page, `my_order_detail_${width}`);
      const drawn = await detail.evaluate((root) => {
        const centre = (r: DOMRect) => r.top + r.height / 2;
        const arrow = root.querySelector('[aria-label="返回"] svg path')!.getBoundingClientRect();
        // A range around the contents measures the text itself. The title's element may be larger
        // than its text, and its centre would then say little about where the words are.
        const title = document.createRange();
        title.selectNodeContents(root.querySelector('[data-testid="page-title"]')!);
        const areas = [...root.querySelectorAll('[data-testid="order-goods-attrs"]')].map((area) => {
          const box = area.getBoundingClientRect();
          return [...area.children].map((line) => {
            const r = line.getBoundingClientRect();
            // Visible share of the line within its area.
            const seen = Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top));
            return { text: line.textContent, shown: Math.round((seen / r.height) * 100) };
          });
        });
        return { arrow: centre(arrow), title: centre(title.getBoundingClientRect()), areas };
      });
      expect(Math.abs(drawn.arrow - drawn.title)).toBeLessThanOrEqual(1);
      // A line is either drawn whole or waits below the fold of its scrolling area, never cut through.
      for (const lines of drawn.areas) for (const line of lines) expect([0, 100], JSON.stringify(line)).toContain(line.shown);
      // Four attributes: three fill the area, the fourth waits for a scroll.
      expect(drawn.areas.map((lines) => lines.map((l) => l.shown))).toEqual([[100, 100, 100, 0], [100]]);
    });
  }
});
