import type { Locator, Page } from '@playwright/test';
import { test, expect, open, openApp, routes, runDemo, settledBox, topPage, type StandIn } from './fixtures';

/**
 * The money actions under fast taps: two taps 60 ms apart and five within
 * 200 ms, on the spot of the action's button. Each still sends one request,
 * and the customer ends where a single tap ends. The reply comes at once (the
 * later taps land on a page or dialog that is closing) or after the taps (they
 * land while the action runs).
 */

const ROOT = '/application';
const shield = (page: Page) => page.getByTestId('transition-shield');
const openDialog = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');

interface Action {
  name: string;
  /** Signs in and opens the page; gives the button to tap (after any taps that lead to it). */
  ready: (page: Page, standIn: StandIn) => Promise<Locator>;
  /** The request the action sends. */
  path: string;
  /** A successful reply for the stand-in to send late; null where the action's own test holds it otherwise. */
  reply: string | null;
  /** The route stack after a single tap. */
  end: string[];
  /** The page stays after the action: a tap after the reply is another action of its own (another unit in the bag). */
  stays?: boolean;
}

async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.login();
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  await expect.poll(() => routes(page)).toEqual([ROOT]);
  // The shell has its configuration (payment methods, feedback types) before the customer acts.
  await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/api/common/init')).toBe(true);
}

/** Opens `route` over the shell and waits for `ready` inside it. */
async function openOver(page: Page, route: string, args: unknown, ready: (p: Locator) => Locator): Promise<Locator> {
  await open(page, route, args);
  const p = topPage(page, route);
  await expect(ready(p)).toBeVisible();
  return p;
}

/** The address form of the book's first record. */
async function addressForm(page: Page): Promise<Locator> {
  const book = await openOver(page, '/address', undefined, (p) => p.getByTestId('address-item').first());
  await book.getByTestId('address-item').first().getByRole('button', { name: '编辑' }).click();
  const form = topPage(page, '/address_add');
  await expect(form.getByTestId('field-receiver')).not.toHaveValue('');
  return form;
}

/** An order of the customer in `status`, its detail page open; the order button `label` opens its confirmation. */
async function orderConfirmation(page: Page, standIn: StandIn, status: number, label: string): Promise<Locator> {
  await standIn.seedOrders([{ id: 57, order_status: status }]);
  await signedIn(page, standIn);
  const detail = await openOver(page, '/my_order_detail', { id: '57' }, (p) => p.getByTestId('my-order-detail'));
  await detail.getByTestId('order-action-column').getByRole('button', { name: label }).click();
  return openDialog(page).getByRole('button', { name: '确定' });
}

const ACTIONS: Action[] = [
  {
    name: 'add to bag',
    path: '/api/cart/add',
    stays: true,
    reply: '{"code":1,"msg":"已加入购物袋","data":null}',
    end: [ROOT, '/shop_detail'],
    ready: async (page, standIn) => {
      await signedIn(page, standIn);
      const goods = await openOver(page, '/shop_detail', { id: '1002' }, (p) => p.getByTestId('goods-title'));
      return goods.getByTestId('goods-bar').getByRole('button', { name: '加入购物袋' });
    },
  },
  {
    name: 'submit',
    path: '/api/order/create',
    reply: '{"code":1,"msg":"","data":{"id":88,"order_sn":2024061512345678901}}',
    end: [ROOT, '/order_pay'],
    ready: async (page, standIn) => {
      await signedIn(page, standIn);
      const submit = await openOver(page, '/order_submit', { goods_list: [{ goods_id: '1001', goods_sku_id: '100101', nums: 1 }] }, (p) =>
        p.getByTestId('submit-amount'),
      );
      await expect(submit.getByTestId('submit-amount')).toHaveText('￥2999.00');
      return submit.getByRole('button', { name: '确定支付' });
    },
  },
  {
    name: 'pay',
    path: '/api/pay/prepay',
    // The payment app's wait is held and released in the payment page's own tests.
    reply: null,
    end: [ROOT, '/order_success'],
    ready: async (page, standIn) => {
      await standIn.fixture('base_config_entity', 'pay_wechat');
      await standIn.seedOrders([{ id: 88, order_sn: '2024061512345678901' }]);
      await signedIn(page, standIn);
      const pay = await openOver(page, '/order_pay', { id: '88', order_sn: '2024061512345678901' }, (p) => p.getByTestId('order-pay-amount'));
      await expect(pay.getByTestId('pay-row-wechat')).toHaveAttribute('data-checked', 'true');
      return pay.getByRole('button', { name: '立即支付' });
    },
  },
  { name: 'cancel', path: '/api/order/cancel', reply: '{"code":1,"msg":"取消成功","data":null}', end: [ROOT, '/my_order_detail'], ready: (page, standIn) => orderConfirmation(page, standIn, 101, '取消订单') },
  { name: 'receipt', path: '/api/order/receipt', reply: '{"code":1,"msg":"","data":null}', end: [ROOT, '/my_order_detail'], ready: (page, standIn) => orderConfirmation(page, standIn, 301, '确认收货') },
  {
    name: 'claim',
    path: '/api/lottery/setWinRecordAddress',
    reply: '{"code":1,"msg":"","data":null}',
    end: [ROOT, '/winning_order', '/winning_success'],
    ready: async (page, standIn) => {
      await signedIn(page, standIn);
      await standIn.seedDrawRecords([{ status: 2, prize_type: 8, prize_name: '定制羊毛西装一套', win_record_id: 42 }]);
      const list = await openOver(page, '/winning_order', undefined, (p) => p.getByTestId('draw-pane-0').getByRole('button', { name: '立即领取' }));
      await list.getByTestId('draw-pane-0').getByRole('button', { name: '立即领取' }).tap();
      const claim = page.getByTestId('claim-page');
      await expect(claim.getByTestId('claim-address')).not.toHaveText('请选择收件地址');
      return claim.getByRole('button', { name: '提交订单' });
    },
  },
  {
    name: 'delete address',
    path: '/api/address/del',
    reply: '{"code":1,"msg":"删除成功","data":null}',
    end: [ROOT, '/address'],
    ready: async (page, standIn) => {
      await signedIn(page, standIn);
      const form = await addressForm(page);
      await form.getByText('删除地址').click();
      return openDialog(page).getByRole('button', { name: '确定' });
    },
  },
  {
    name: 'save address',
    path: '/api/address/addedit',
    reply: '{"code":1,"msg":"保存成功","data":null}',
    end: [ROOT, '/address'],
    ready: async (page, standIn) => {
      await signedIn(page, standIn);
      const form = await addressForm(page);
      return form.getByRole('button', { name: '确定' });
    },
  },
  {
    name: 'profile',
    path: '/api/body_profile/create',
    reply: '{"code":1,"msg":"","data":{"profile_id":"88"}}',
    end: [ROOT, '/add_body_data2'],
    ready: async (page, standIn) => {
      await signedIn(page, standIn);
      const editor = await openOver(page, '/add_body_data', undefined, (p) => p.getByRole('textbox', { name: '姓名' }));
      for (const [name, value] of [['姓名', '林晓'], ['年龄', '29'], ['身高', '165'], ['体重', '52']]) await editor.getByRole('textbox', { name }).fill(value!);
      expect(await runDemo(page, 'body_data', { photos: { front: '/pictures/front_photo.png', side: '/pictures/side_photo.png', back: '/pictures/arms_photo.png' } })).toBe(true);
      return editor.getByRole('button', { name: '开始测量' });
    },
  },
  {
    name: 'rating',
    path: '/api/comment/add',
    reply: '{"code":1,"msg":"评价成功","data":null}',
    end: [ROOT],
    ready: async (page, standIn) => {
      await standIn.seedOrders([{ id: 57, order_status: 401, lines: [{ goods_id: 12, goods_title: '羊毛西装', goods_price: '1299.00', nums: 1 }] }]);
      await signedIn(page, standIn);
      const star = await openOver(page, '/order_star', { id: '57' }, (p) => p.getByTestId('star-review'));
      await star.getByTestId('star-review').fill('好');
      return star.getByRole('button', { name: '提交', exact: true });
    },
  },
  {
    name: 'feedback',
    path: '/api/index/feedback',
    reply: '{"code":1,"msg":"提交成功","data":null}',
    end: [ROOT],
    ready: async (page, standIn) => {
      await signedIn(page, standIn);
      const form = await openOver(page, '/feed_back', undefined, (p) => p.getByTestId('feedback-text'));
      await form.getByTestId('feedback-text').fill('袖口开线');
      return form.getByRole('button', { name: '确定提交' });
    },
  },
];

/** Waits `n` frames of the page: the gap between two taps of a finger. */
const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );

/** `taps` real taps on the middle of `target`, `gap` frames apart, all on the spot where it stood. */
async function burst(page: Page, target: Locator, taps: number, gap: number): Promise<void> {
  await expect(shield(page)).toHaveCount(0);
  const box = await settledBox(page, target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < taps; i++) {
    if (i > 0) await frames(page, gap);
    await page.touchscreen.tap(x, y);
  }
}

const BURSTS = [
  { name: '2 taps 60 ms apart', taps: 2, gap: 4 },
  { name: '5 taps in 200 ms', taps: 5, gap: 3 },
] as const;
const REPLIES = [
  { name: 'reply at once', delayMs: 0 },
  { name: 'reply after the taps', delayMs: 400 },
] as const;

for (const action of ACTIONS) {
  test.describe(`${action.name}`, () => {
    for (const b of BURSTS) {
      for (const reply of REPLIES) {
        if (reply.delayMs > 0 ? action.reply === null : action.stays) continue;
        test(`${b.name}, ${reply.name}: one request, and the page a single tap ends on`, async ({ page, standIn }) => {
          const button = await action.ready(page, standIn);
          if (reply.delayMs > 0) await standIn.script({ method: 'POST', path: action.path, delayMs: reply.delayMs, body: action.reply! });
          await standIn.clearRequests();
          await burst(page, button, b.taps, b.gap);
          await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === action.path).length).toBe(1);
          await expect.poll(() => routes(page)).toEqual(action.end);
          await expect(shield(page)).toHaveCount(0);
          await page.evaluate(() => (window as unknown as { __velmora: { navigator: { idle(): Promise<void> } } }).__velmora.navigator.idle());
          expect(await routes(page)).toEqual(action.end);
          expect((await standIn.requests()).filter((r) => r.path === action.path)).toHaveLength(1);
        });
      }
    }
  });
}
