// The whole road as a person walks it after `npm start`: the development
// server and the stand-in outside test mode (no test controls, no test hook),
// started here by the start script itself on ports the system gives, and
// stopped at the end. Only what a customer sees and the stand-in prints is used.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { cameraFedWith } from './browser_setups';
import { writeRedBlueY4m } from './fake_video';
import { tilt } from './capture_kit';
import { overrideSensors, settledShot } from './fixtures';
import { turn } from './region_wheel';

// The guided capture films a still picture, as the capture tests feed it.
test.use({ ...cameraFedWith(writeRedBlueY4m(640, 360)), screenshot: 'only-on-failure', actionTimeout: 15_000 });

/** A port the system has just handed out (and taken back). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** `npm start` on its own ports: its printed lines, the address it serves, and its stop. */
interface LocalRun {
  url: string;
  lines: string[];
  /** The next printed line matching `pattern` from now on (or one already printed since `from`). */
  printed(pattern: RegExp, from?: number): Promise<RegExpMatchArray>;
  stop(): Promise<void>;
}

async function startLocalRun(env: Record<string, string>): Promise<LocalRun> {
  const [serverPort, devPort] = [await freePort(), await freePort()];
  const child: ChildProcess = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: process.cwd(),
    env: { ...process.env, ...env, VELMORA_SERVER_PORT: String(serverPort), VELMORA_DEV_PORT: String(devPort), VELMORA_TEST_MODE: '', VITE_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: false,
  });
  const lines: string[] = [];
  const waiters: (() => void)[] = [];
  let rest = '';
  const take = (chunk: Buffer) => {
    rest += chunk.toString('utf8');
    const parts = rest.split('\n');
    rest = parts.pop() ?? '';
    lines.push(...parts);
    for (const w of waiters.splice(0)) w();
  };
  child.stdout!.on('data', take);
  child.stderr!.on('data', take);
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const printed = (pattern: RegExp, from = lines.length) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const look = () => {
        for (let i = from; i < lines.length; i++) {
          const m = lines[i]!.match(pattern);
          if (m) return resolve(m);
        }
        if (child.exitCode !== null) return reject(new Error(`npm start ended:\n${lines.join('\n')}`));
        waiters.push(look);
      };
      look();
    });
  void ended.then(() => {
    for (const w of waiters.splice(0)) w();
  });
  const url = (await printed(/^\s+(http:\/\/127\.0\.0\.1:\d+\/)\s*$/, 0))[1]!;
  return {
    url,
    lines,
    printed,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await ended;
    },
  };
}

let run: LocalRun;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  run = await startLocalRun({ VELMORA_SHIP_AFTER_S: '3' });
});
test.afterAll(async () => {
  await run?.stop();
});

const toast = (page: Page) => page.getByTestId('toast');
const dialogs = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');
const topPage = (page: Page, route: string): Locator => page.locator(`.vm-page[data-route="${route}"][aria-hidden="false"]`);

test('the whole road on npm start: sign-up, goods, bag, own body profile, pay at the desk, draw, prize, shipped, received, rated, signed out', async ({ page }) => {
  test.setTimeout(240_000);
  // A number the fresh stand-in does not know: a new customer.
  const mobile = '13912345678';
  // Upright and still, from the start (the sensors must be set before the page first listens).
  await overrideSensors(page, tilt(0));
  await page.goto(run.url);
  await dialogs(page).getByRole('button', { name: '同意', exact: true }).click();
  // Nothing of the tests' set-up is there: no test hook in the app, no test controls in the stand-in.
  expect(await page.evaluate(() => '__velmora' in window)).toBe(false);
  expect((await page.request.post(`${run.url}__test/reset`)).status()).toBe(404);

  // Sign-up: "我的" asks for a sign-in; the code is the one the stand-in prints.
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-mobile').fill(mobile);
  const from = run.lines.length;
  await page.getByRole('button', { name: 'sms-code-button' }).click();
  const code = (await run.printed(new RegExp(`^SMS code: mobile ${mobile}, event mobilelogin, code (\\d{6})$`), from))[1]!;
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-agreement-check').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();

  // A new customer completes the profile.
  const form = topPage(page, '/perfect_data');
  await expect(form.getByTestId('page-title')).toHaveText('基础信息');
  await form.getByTestId('perfect-nickname').fill('路人');
  await form.getByTestId('perfect-age').fill('30');
  await form.getByRole('radio', { name: '先生' }).click();
  await form.getByText('立即进入').click();
  await expect(form).toHaveCount(0);

  // A goods item with a style, into the bag.
  await page.getByTestId('tab-0').click();
  const tile = page.getByTestId('home-goods').getByRole('button', { name: '羊毛精纺两件套西装' }).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const goods = topPage(page, '/shop_detail');
  await goods.getByTestId('style-box').click();
  const style = topPage(page, '/select_style');
  for (const choice of ['戗驳领', '羊毛混纺']) {
    const cell = style.getByRole('button', { name: choice });
    await cell.click();
    await expect(cell.getByTestId('style-cell')).toHaveAttribute('data-checked', 'true');
  }
  await style.getByRole('button', { name: '确认' }).click();
  await expect(goods.getByTestId('style-box')).toHaveText('戗驳领,羊毛混纺');
  await goods.getByTestId('goods-bar').getByRole('button', { name: '加入购物袋' }).click();
  await expect(toast(page)).toHaveText('已加入购物袋');
  await goods.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('tab-2').click();
  const bag = page.getByTestId('tab-page-2');
  await expect(bag).toContainText('羊毛精纺两件套西装');
  await bag.getByRole('button', { name: '立即结算' }).click();

  // The order: a new address first (the shop asks for one when there is none).
  const submit = topPage(page, '/order_submit');
  await expect(submit.getByTestId('page-title')).toHaveText('结算页');
  // A customer without an address is asked for one as the page opens.
  await dialogs(page).getByRole('button', { name: '添加' }).click();
  const book = topPage(page, '/address');
  await book.getByText('新增地址').click();
  const form2 = page.getByTestId('address-add-page');
  await form2.getByTestId('field-receiver').fill('路人');
  await form2.getByTestId('field-mobile').fill(mobile);
  await form2.getByRole('button', { name: '选择地区' }).click();
  await turn(page, 'province', '上海市');
  await turn(page, 'area', '徐汇区');
  await page.getByLabel('address-picker').getByRole('button', { name: '确定' }).click();
  await form2.getByTestId('field-address').fill('漕溪北路 1 号');
  if ((await form2.getByTestId('default-toggle').getAttribute('data-checked')) !== 'true') await form2.getByRole('button', { name: '设为默认地址' }).click();
  await expect(form2.getByTestId('default-toggle')).toHaveAttribute('data-checked', 'true');
  await form2.getByText('确定').click();
  await expect(toast(page)).toHaveText('添加成功');
  await expect(book.getByTestId('address-item')).toContainText(['路人']);
  await book.getByRole('button', { name: '返回' }).click();
  await expect(submit.getByTestId('submit-address')).toContainText('路人');

  // An own body profile, its photos taken by the guided capture.
  await submit.getByTestId('chooser-own').click();
  await dialogs(page).getByTestId('data-add-dialog').getByText('新建本人档案>').click();
  const editor = topPage(page, '/add_body_data');
  await editor.getByRole('textbox', { name: '姓名' }).fill('路人');
  await editor.getByRole('textbox', { name: '年龄' }).fill('30');
  await editor.getByRole('textbox', { name: '身高' }).fill('175');
  await editor.getByRole('textbox', { name: '体重' }).fill('70');
  await editor.getByTestId('photo-tile-front').click();
  await dialogs(page).getByRole('button', { name: '确定' }).click();
  const choice = dialogs(page).filter({ hasText: '选择拍摄方式' });
  await choice.getByRole('radio', { name: '自拍模式' }).click();
  await choice.getByRole('button', { name: '确认' }).click();
  const camera = topPage(page, '/custom_camera');
  await dialogs(page).getByRole('button', { name: '我知道了' }).click();
  await camera.getByRole('button', { name: '点击开始量体拍照' }).click();
  for (const tile of ['front', 'side', 'back']) {
    await expect(editor.getByTestId(`photo-tile-${tile}`)).toHaveAttribute('data-photo', /\/uploads\//, { timeout: 90_000 });
  }
  await editor.getByRole('button', { name: '开始测量' }).click();
  const measure = topPage(page, '/add_body_data2');
  await expect(measure.getByRole('group')).not.toHaveCount(0);
  for (const group of await measure.getByRole('group').all()) {
    if ((await group.locator('[aria-pressed="true"]').count()) === 0) await group.getByRole('button').first().click();
  }
  await measure.getByRole('button', { name: '保存数据' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(submit.getByTestId('chooser-own')).toHaveAttribute('data-chosen', 'true');

  // Pay at the desk.
  await submit.getByRole('button', { name: '确定支付' }).click();
  const pay = topPage(page, '/order_pay');
  const amount = (await pay.getByTestId('order-pay-amount').innerText()).trim();
  await pay.getByRole('button', { name: '立即支付' }).click();
  const desk = page.getByTestId('pay-desk');
  await expect(desk).toContainText('模拟支付');
  await expect(page.getByTestId('pay-desk-amount')).toHaveText(amount);
  await expect(page.getByTestId('pay-desk-method')).toHaveText('微信支付');
  await settledShot(page, 'pay_desk');
  const paidLine = run.lines.length;
  await desk.getByRole('button', { name: '确认支付' }).click();
  const result = topPage(page, '/order_success');
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 30_000 });
  const orderSn = (await run.printed(/^Payment desk: order (\d{19}) paid by 微信支付/, paidLine))[1]!;
  await expect(result.getByTestId('order-sn')).toHaveText(`订单编号：${orderSn}`);

  // The draw the paid order earned, and its prize claimed to the new address.
  await result.getByRole('button', { name: '参与抽奖' }).click();
  await result.getByRole('button', { name: '已中奖 去查看' }).click();
  const records = topPage(page, '/winning_order');
  await records.getByRole('button', { name: '立即领取' }).first().click();
  const claim = page.getByTestId('claim-page');
  await claim.getByRole('button', { name: '收件地址' }).click();
  await page.getByTestId('address-page').getByTestId('address-item').filter({ hasText: '路人' }).getByRole('button', { name: `路人 ${mobile}`, exact: true }).click();
  await expect(claim.getByTestId('claim-address')).toContainText(`路人 ${mobile}`);
  await claim.getByRole('button', { name: '提交订单' }).click();
  const claimed = page.getByTestId('winning-success-page');
  await expect(claimed.getByText('领取成功')).toBeVisible();
  await claimed.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('data-active', 'true');

  // "我的订单": the stand-in ships the order by itself a few seconds after the payment.
  await run.printed(new RegExp(`^Payment desk: order ${orderSn} shipped \\(顺丰速运 SF\\d{10}\\)$`), paidLine);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-grid').getByRole('button', { name: '我的订单', exact: true }).click();
  await expect(page.getByTestId('tab-3')).toHaveAttribute('data-active', 'true');
  const orders = page.getByTestId('tab-page-3').getByTestId('order-pane-0');
  const order = orders.getByTestId('order-card').filter({ has: page.getByTestId('order-sn').getByText(orderSn, { exact: true }) });
  const actions = order.getByTestId('order-action-row').getByRole('button');
  await expect(actions).toHaveText(['申请售后', '确认收货']);
  await actions.filter({ hasText: '确认收货' }).click();
  await page.getByTestId('dialog').getByLabel('确定收到货了吗？', { exact: true }).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('确认收货成功');
  await expect(actions).toHaveText(['申请售后', '去评价']);

  // The rating.
  await actions.filter({ hasText: '去评价' }).click();
  const star = topPage(page, '/order_star');
  await expect(star.getByTestId('page-title')).toHaveText('写评价');
  await star.getByTestId('star-review').first().fill('版型合身，面料很好');
  await star.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page)).toHaveText('评价成功');
  await expect(star).toHaveCount(0);
  await expect(actions).toHaveText(['申请售后']);

  // And signed out.
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-grid').getByRole('button', { name: '设置', exact: true }).click();
  await page.locator('[data-route="/setting"]').getByRole('button', { name: '退出登录', exact: true }).click();
  await page.getByTestId('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('data-active', 'true');
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});


test('the release build carries no payment desk', () => {
  const assets = join(process.cwd(), 'dist', 'assets');
  const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
  expect(files.length).toBeGreaterThan(0);
  for (const f of files) {
    const text = readFileSync(join(assets, f), 'utf8');
    expect(text.includes('模拟支付') || text.includes('__desk/'), f).toBe(false);
  }
});
