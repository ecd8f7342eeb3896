import type { Page } from '@playwright/test';
import {
  test,
  expect,
  open,
  openApp,
  paymentFake,
  pressBack,
  pullDown,
  routes,
  settledShot,
  topArgs,
  topPage,
  type StandIn,
  settle,
} from './fixtures';

const PREPAY = '/api/pay/prepay';
const CANCEL = '/api/order/cancel';
const DETAIL = '/api/order/detail';
/**
 * Nineteen digits are more than a JavaScript number holds exactly (the limit is 9007199254740991),
 * so the serial stays a string.
 */
const ORDER_SN = '2024061512345678901';

interface Opening {
  /** A payment list of the base configuration (server/fixtures/base_config_entity.<variant>.json). */
  variant?: string;
  /** Fields of order 88 over an unpaid order with half an hour left. */
  order?: Record<string, unknown>;
  /** Installs Playwright's clock before the app starts. */
  clock?: boolean;
}

/** Signs in, seeds order 88, starts the app and opens its payment page as order submission would. */
async function openPay(page: Page, standIn: StandIn, opts: Opening = {}): Promise<string> {
  if (opts.variant) await standIn.fixture('base_config_entity', opts.variant);
  // opts.order is spread last, so a test may replace any field; the page is still opened for id
  // 88.
  await standIn.seedOrders([{ id: 88, order_sn: ORDER_SN, ...opts.order }]);
  const token = await standIn.login();
  // Timers made before the install would run on the real clock, and fastForward could not reach
  // them.
  if (opts.clock) await page.clock.install();
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  await expect.poll(() => routes(page)).toEqual(['/application']);
  // The shell has its configuration before the customer can reach a payment.
  await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/api/common/init')).toBe(true);
  await open(page, '/order_pay', { id: '88', order_sn: ORDER_SN });
  // The amount shows once the order has loaded, so a test starts on a filled page. An order
  // override therefore has to keep the price at 2999.00.
  await expect(pay(page).getByTestId('order-pay-amount')).toHaveText('￥2999.00');
  return token;
}

const pay = (page: Page) => topPage(page, '/order_pay');
const row = (page: Page, method: 'alipay' | 'wechat') => pay(page).getByTestId(`pay-row-${method}`);
const payNow = (page: Page) => pay(page).getByRole('button', { name: '立即支付' });
const cancelButton = (page: Page) => pay(page).getByRole('button', { name: '取消订单' });
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Parsing makes the comparison independent of key order, though not of types: '88' and 88 still
 * differ. JSON.parse throws on an empty body, so this suits PREPAY and CANCEL but not DETAIL,
 * whose id travels in the query.
 */
const bodies = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
/**
 * Turns the countdown into seconds: "支付剩余时间 00:29:55" gives 0 * 3600 + 29 * 60 + 55 = 1795. It
 * reads the text once, so a caller that expects a change has to poll. A text of another shape
 * gives NaN, which fails the comparison.
 */
const secondsShown = async (page: Page) => {
  const text = (await pay(page).getByTestId('order-pay-countdown').textContent()) ?? '';
  const [h, m, s] = text.replace('支付剩余时间 ', '').split(':').map(Number);
  return h! * 3600 + m! * 60 + s!;
};

test.describe('payment page', () => {
  test('both methods: Alipay above WeChat, WeChat chosen; the choice holds while the clock runs; Alipay gets the exact order text', async ({ page, standIn }) => {
    const token = await openPay(page, standIn, { clock: true });
    await expect(pay(page).getByTestId('page-title')).toHaveText('支付订单');
    await expect(pay(page)).toContainText('实付金额');
    const alipayBox = await row(page, 'alipay').boundingBox();
    const wechatBox = await row(page, 'wechat').boundingBox();
    expect(alipayBox!.y).toBeLessThan(wechatBox!.y);
    await expect(row(page, 'wechat')).toHaveAttribute('data-checked', 'true');
    await expect(row(page, 'alipay')).toHaveAttribute('data-checked', 'false');
    await expect(row(page, 'wechat').locator('img').last()).toHaveAttribute('src', 'assets/images/car_sel_y.png');
    await settledShot(page, 'order_pay');

    await row(page, 'alipay').tap();
    await expect(row(page, 'alipay')).toHaveAttribute('data-checked', 'true');
    const before = await secondsShown(page);
    await page.clock.fastForward(5000);
    // From 1795 the jump must lead to 1790 or less. An exact value would be fragile, since time
    // also passes while the test runs its steps.
    await expect.poll(() => secondsShown(page)).toBeLessThanOrEqual(before - 5);
    await expect(row(page, 'alipay')).toHaveAttribute('data-checked', 'true');
    await expect(row(page, 'wechat')).toHaveAttribute('data-checked', 'false');

    await payNow(page).tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/order_success']);
    expect(await topArgs(page)).toEqual({ id: '88' });
    expect(await bodies(standIn, PREPAY)).toEqual([{ orderId: '88', payment: 'alipay' }]);
    const sent = await page.request.post(`${standIn.url}/api/pay/prepay`, { headers: { token }, data: { orderId: '88', payment: 'alipay' } });
    const orderText = ((await sent.json()) as { data: { pay_data: string } }).data.pay_data;
    expect(await paymentFake(page, 'alipay').requests()).toEqual([{ orderString: orderText }]);
  });

  test('a pull-down after choosing Alipay brings the default back', async ({ page, standIn }) => {
    await openPay(page, standIn);
    await row(page, 'alipay').tap();
    await expect(row(page, 'alipay')).toHaveAttribute('data-checked', 'true');
    await pullDown(page, pay(page).getByTestId('order-pay'));
    await expect(row(page, 'wechat')).toHaveAttribute('data-checked', 'true');
    await expect(row(page, 'alipay')).toHaveAttribute('data-checked', 'false');
    expect((await standIn.requests()).filter((r) => r.path === DETAIL).map((r) => r.query)).toEqual([{ orderId: '88' }, { orderId: '88' }]);
  });

  test('WeChat: not installed, nothing is sent; installed, WeChat gets the parameters with a numeric time stamp', async ({ page, standIn }) => {
    await openPay(page, standIn, { variant: 'pay_wechat' });
    await expect(row(page, 'alipay')).toHaveCount(0);
    await expect(row(page, 'wechat')).toHaveAttribute('data-checked', 'true');
    const wechat = paymentFake(page, 'wechat');
    await wechat.set({ installed: false });
    await payNow(page).tap();
    await expect(toast(page)).toHaveText('请先安装微信');
    // The toast has appeared, so the tap is dealt with; the missing request shows that the look
    // for WeChat comes before the prepayment.
    expect(await bodies(standIn, PREPAY)).toEqual([]);

    await wechat.set({ installed: true });
    await payNow(page).tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/order_success']);
    expect(await bodies(standIn, PREPAY)).toEqual([{ orderId: '88', payment: 'wechat' }]);
    const [request] = (await wechat.requests()) as Record<string, unknown>[];
    // The sorted names are compared as a whole, so a missing or an extra parameter fails. The shop
    // spells some of them differently, such as package for packageValue.
    expect(Object.keys(request!).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timestamp']);
    expect(request).toMatchObject({ appId: 'wx0000000000000000', partnerId: '1900000109', packageValue: 'Sign=WXPay', timestamp: 1718600000 });
    expect(typeof request!.prepayId).toBe('string');
  });

  test('no method offered: no rows, and "立即支付" asks for one', async ({ page, standIn }) => {
    await openPay(page, standIn, { variant: 'pay_none' });
    await expect(pay(page)).toContainText('选择支付方式');
    await expect(pay(page).locator('[data-testid^="pay-row-"]')).toHaveCount(0);
    await payNow(page).tap();
    await expect(toast(page)).toHaveText('请选择支付方式');
    expect(await bodies(standIn, PREPAY)).toEqual([]);
  });

  test('a time stamp that is no whole number: no payment, no message, the page stays', async ({ page, standIn }) => {
    await openPay(page, standIn);
    // parseInt would read '17x' as 17 and let the payment through, so this value tells a strict
    // reading from a lenient one.
    const reply = { code: 1, msg: '', data: { pay_data: { appid: 'wx0000000000000000', partnerid: '1', prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: '17x', sign: 's' } } };
    await standIn.script({ method: 'POST', path: PREPAY, body: JSON.stringify(reply) });
    await payNow(page).tap();
    // First the request must have arrived, then settle gives its reply time to be handled. Without
    // both, the empty results below could come from looking too early.
    await expect.poll(async () => (await bodies(standIn, PREPAY)).length).toBe(1);
    await settle(page);
    expect(await paymentFake(page, 'wechat').requests()).toEqual([]);
    expect(await toast(page).count()).toBe(0);
    expect(await routes(page)).toEqual(['/application', '/order_pay']);
  });

  test('the order fails to load: its toast, an empty amount, and the actions still work with the route’s id', async ({ page, standIn }) => {
    // openPay can't be used here, as it waits for the amount 2999.00 that a failed load doesn't
    // show.
    await standIn.seedOrders([{ id: 88 }]);
    const token = await standIn.login();
    await openApp(page, { prefs: { app_is_first_open: 'false', token } });
    await expect.poll(() => routes(page)).toEqual(['/application']);
    // Scripted after the app has started and before the page opens, so the page's own detail
    // request takes the 500.
    await standIn.script({ method: 'GET', path: DETAIL, status: 500, body: 'down' });
    await open(page, '/order_pay', { id: '88' });
    await expect(toast(page)).toHaveText('500');
    await expect(pay(page).getByTestId('order-pay-amount')).toHaveText('￥');
    await expect(pay(page).getByTestId('order-pay-countdown')).toHaveCount(0);
    await cancelButton(page).tap();
    await page.locator('.theme-alert-dialog').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('取消成功');
    await expect.poll(() => routes(page)).toEqual(['/application']);
    expect(await bodies(standIn, CANCEL)).toEqual([{ orderId: '88' }]);
  });

  test('cancelling asks first: "取消" sends nothing, "确定" cancels and goes back', async ({ page, standIn }) => {
    await openPay(page, standIn);
    const dialog = page.locator('.theme-alert-dialog');
    await cancelButton(page).tap();
    await expect(dialog).toContainText('温馨提示');
    await expect(dialog).toContainText('确认要取消该订单？');
    // Role names match by substring, so without the dialog as scope '取消' would also find the
    // page's '取消订单' button.
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await bodies(standIn, CANCEL)).toEqual([]);

    await cancelButton(page).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('取消成功');
    await expect.poll(() => routes(page)).toEqual(['/application']);
    expect(await bodies(standIn, CANCEL)).toEqual([{ orderId: '88' }]);
    expect((await standIn.orders()).find((o) => o.id === 88)).toMatchObject({ order_status: -1 });
  });

  test('a held WeChat payment: a second tap sends nothing; leaving first, its end opens nothing', async ({ page, standIn }) => {
    await openPay(page, standIn);
    const wechat = paymentFake(page, 'wechat');
    await wechat.set({ hold: true });
    await payNow(page).tap();
    // A held payment means that the prepayment is done and WeChat has been called, so the second
    // tap falls while the payment is open.
    await expect.poll(() => wechat.heldCount()).toBe(1);
    await payNow(page).tap();
    await settle(page);
    expect(await bodies(standIn, PREPAY)).toHaveLength(1);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/application']);
    // true says that a payment was still held, so its success really arrives after the page has
    // gone.
    expect(await wechat.release('succeed')).toBe(true);
    await settle(page);
    expect(await routes(page)).toEqual(['/application']);
    expect(await page.locator('[data-route="/order_success"]').count()).toBe(0);
  });

  test('the deadline passing while a payment is held: "订单已过期", closed, and the release does nothing', async ({ page, standIn }) => {
    // The deadline is in whole seconds and floor takes off less than one, so 19 to 20 seconds are
    // left at this moment and the jump of 25 passes it. Opening the page and holding the payment
    // have to fit in that time, or the order expires too early.
    await openPay(page, standIn, { clock: true, order: { expire_time: Math.floor(Date.now() / 1000) + 20 } });
    const wechat = paymentFake(page, 'wechat');
    await wechat.set({ hold: true });
    await payNow(page).tap();
    await expect.poll(() => wechat.heldCount()).toBe(1);
    await page.clock.fastForward(25_000);
    await expect(toast(page)).toHaveText('订单已过期');
    await expect.poll(() => routes(page)).toEqual(['/application']);
    await wechat.release('succeed');
    await settle(page);
    expect(await routes(page)).toEqual(['/application']);
  });

  test('a deadline already past: no countdown, and "立即支付" still asks the server', async ({ page, standIn }) => {
    await openPay(page, standIn, { order: { expire_time: Math.floor(Date.now() / 1000) - 60 } });
    await expect(pay(page).getByTestId('order-pay-countdown')).toHaveCount(0);
    await payNow(page).tap();
    // A different message from the countdown's '订单已过期': this one follows the prepay request, which
    // the next line finds at the server.
    await expect(toast(page)).toHaveText('订单已超时关闭');
    expect(await bodies(standIn, PREPAY)).toEqual([{ orderId: '88', payment: 'wechat' }]);
    expect(await routes(page)).toEqual(['/application', '/order_pay']);
  });
});
