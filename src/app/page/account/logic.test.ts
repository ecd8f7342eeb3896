// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { BaseConfigEntity } from '@/app/model/base_config_entity';
import { parseJson } from '@/json/json';
import { setBaseConfigReader } from '@/common/utils/im/base_config_source';
import { appNavigator } from '@/frame/navigation/navigator';
import { definePage, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { FakeWeChatBridge, setWeChatBridgeFactory, WXMiniProgramType } from '@/platform/wechat';
import { setInsetsReaderForTest } from '@/platform/screen';
import { setTabSwitcher } from '../shell/shell_tabs';
import { MineLogic } from './logic';

/**
 * The target pages render nothing, because these tests check which route opens and with what
 * argument, not what it shows.
 */
const stub = (name: string): RouteDef => ({ name, page: eagerPage(definePage(name, () => null)) });
const ROUTES: RouteDef[] = ['/home', '/perfect_data', '/LuckyDraw', '/edit_info', '/apply_inspector', '/body_data', '/winning_order', '/address', '/setting'].map(stub);
const USER_INDEX = '/api/user/index';
const BANNERS = '/api/common/getBannerList';

/**
 * Signed out is the default; a test that needs an account calls signIn() before startMine(), since
 * the controller reads the token as it starts.
 */
const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;
let lines: string[];

beforeEach(async () => {
  appNavigator.start('/home');
  await appNavigator.idle();
  lines = [];
  // Console output is collected rather than printed; the late-reply test below reads it to learn
  // when the reply has been handled.
  for (const level of ['log', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  }
});
// These four hooks are set for the whole module, so a config, insets, bridge or tab switcher left
// in place would leak into the next test.
afterEach(() => {
  setBaseConfigReader(null);
  setInsetsReaderForTest(null);
  setWeChatBridgeFactory(null);
  setTabSwitcher(null);
});

/** The shell's step: the shared controller, started at its first look-up. */
function startMine(): MineLogic {
  return registry.findOrPut(MineLogic, MineLogic.create);
}

/**
 * Passing null builds a successful reply whose data object lacks the "userInfo" key, which is a
 * different case from data being null.
 */
const userIndexReply = (user: Record<string, unknown> | null) =>
  JSON.stringify({ code: 1, msg: '', data: user === null ? { openid: '' } : { userInfo: user, openid: '' } });

describe('start and user record', () => {
  it('signed out: the ten entries and the banner request, no user record asked for', async () => {
    const logic = startMine();
    // Checked without waiting: the menu is filled synchronously in onInit, while both requests run
    // detached.
    expect(logic.state.menuList.map((m) => [m.todo, m.res, m.id, m.checked])).toEqual([
      ['我的档案', 'assets/images/mine_ic1.png', 0, false],
      ['我的订单', 'assets/images/mine_ic2.png', 0, false],
      ['中奖记录', 'assets/images/mine_ic3.png', 0, false],
      ['地址管理', 'assets/images/mine_ic4.png', 0, false],
      ['申请验货员', 'assets/images/mine_ic5.png', 0, false],
      ['咨询设计师', 'assets/images/mine_ic6.png', 0, false],
      ['联系客服', 'assets/images/mine_ic7.png', 0, false],
      ['设置', 'assets/images/mine_ic8.png', 0, false],
      ['分销中心', 'assets/images/mine_ic_111.png', 0, false],
      ['小程序', 'assets/images/mine_ic9.png', 0, false],
    ]);
    await vi.waitFor(() => expect(logic.state.bannerList.map((b) => b.id)).toEqual([21, 22, 23]));
    const sent = await env.standIn.requestsTo(BANNERS);
    expect(sent.map((r) => r.body)).toEqual(['{"type":"个人中心BANNER"}']);
    // The refresh returns at the empty token, before it loads the HTTP client, so no request is
    // recorded.
    expect(await env.standIn.requestsTo(USER_INDEX)).toEqual([]);
    expect(logic.state.userInfo.nickname).toBe('');
    expect(logic.state.userInfo.order).toBeNull();
  });

  it('signed in: a copy of the received record in the state, the record stored, no profile completion', async () => {
    await env.standIn.signIn();
    const logic = startMine();
    await vi.waitFor(() => expect(logic.state.userInfo.nickname).toBe('测试用户'));
    expect((await env.standIn.requestsTo(USER_INDEX)).map((r) => r.body)).toEqual(['{}']);
    // The stored text is read back with the project's own parser, which gives a Map and bigint
    // integers, hence 0n rather than 0 below.
    const stored = parseJson(env.standIn.store.values.get('userInfo')!) as Map<string, unknown>;
    expect(stored.get('mobile')).toBe('13800138000');
    expect(stored.get('is_need_editprofile')).toBe(0n);
    // The flag is 0 in this record, so the push of "/perfect_data" is skipped.
    expect(appNavigator.routes()).toEqual(['/home']);
  });

  it('"is_need_editprofile" 1 opens "/perfect_data" on every refresh that sees it', async () => {
    await env.standIn.signIn();
    // The reply is scripted twice, once for the start and once for the explicit refresh. The flag
    // is sent as the string '1', while the controller compares with the number 1, so the test also
    // covers the conversion in the entity.
    await env.standIn.script({ path: USER_INDEX, body: userIndexReply({ id: 9, nickname: '新人', is_need_editprofile: '1' }), times: 2 });
    const logic = startMine();
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/home', '/perfect_data']));
    appNavigator.back();
    await appNavigator.idle();
    await logic.requestMyUserInfo();
    // The refresh pushes the page detached and resolves without waiting for it, so the navigator
    // must settle before the routes are read.
    await appNavigator.idle();
    // back() removed the first "/perfect_data", so a single entry here means the second refresh
    // opened it again.
    expect(appNavigator.routes()).toEqual(['/home', '/perfect_data']);
  });

  it.each([
    { name: 'a failing code', body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }), toast: ['服务繁忙'] },
    { name: 'data that is no object', body: JSON.stringify({ code: 1, msg: '', data: [] }), toast: [] },
  ])('$name keeps the shown and the stored record', async ({ body, toast }) => {
    await env.standIn.signIn();
    const logic = startMine();
    // A good record has to be in place first, otherwise there would be nothing for the failing
    // reply to keep.
    await vi.waitFor(() => expect(logic.state.userInfo.nickname).toBe('测试用户'));
    const shown = logic.state.userInfo;
    const stored = env.standIn.store.values.get('userInfo');
    await env.standIn.script({ path: USER_INDEX, body });
    await logic.requestMyUserInfo();
    // Identity is compared, not content: a successful refresh assigns a new copy, so the same
    // object shows that nothing was assigned.
    expect(logic.state.userInfo).toBe(shown);
    expect(env.standIn.store.values.get('userInfo')).toBe(stored);
    expect(toasts).toEqual(toast);
  });

  it('a reply without "userInfo" empties both records and leaves the token', async () => {
    const token = await env.standIn.signIn();
    await env.standIn.script({ path: USER_INDEX, body: userIndexReply(null) });
    const logic = startMine();
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(USER_INDEX)).toHaveLength(1));
    // The controller writes the store after the page's copy, so once the stored record appears
    // both can be checked.
    await vi.waitFor(() => expect(env.standIn.store.values.has('userInfo')).toBe(true));
    expect(logic.state.userInfo.id).toBe(0);
    expect(logic.state.userInfo.nickname).toBe('');
    expect(env.standIn.store.values.get('token')).toBe(token);
  });

  it('a reply that arrives after the sign-out is dropped', async () => {
    await env.standIn.signIn();
    await env.standIn.script({ path: USER_INDEX, delayMs: 300, body: userIndexReply({ id: 1, nickname: '迟到的' }) });
    const logic = startMine();
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(USER_INDEX)).toHaveLength(1));
    // Clearing the store while the reply is held back for 300 ms acts as the sign-out. The
    // controller reads the token again after the reply, finds '' instead of the token it started
    // with, and returns before touching either record.
    env.standIn.store.values.clear();
    // Waits for the console line about the empty token; the checks below expect absence and would
    // pass too early if run before the reply.
    await vi.waitFor(() => expect(lines.some((l) => l.includes('【token】为空'))).toBe(true));
    expect(env.standIn.store.values.has('userInfo')).toBe(false);
    expect(logic.state.userInfo.nickname).toBe('');
  });

  it('a failed banner load keeps the list', async () => {
    await env.standIn.script({ path: BANNERS, status: 500, body: 'down' });
    const logic = startMine();
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(BANNERS)).toHaveLength(1));
    // The toast shows that the 500 reply has been handled, so the list is not read while the
    // request is still running.
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(logic.state.bannerList).toEqual([]);
  });
});

describe('entries', () => {
  it.each([
    ['我的档案', '/body_data'],
    ['中奖记录', '/winning_order'],
    ['地址管理', '/address'],
    ['设置', '/setting'],
  ])('"%s" pushes %s without arguments', async (label, route) => {
    const logic = startMine();
    logic.jump2Item(label);
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/home', route]));
    // The grid entries push a bare route name, so the target page must cope with undefined
    // arguments.
    expect(appNavigator.top?.route.arguments).toBeUndefined();
  });

  it('an unknown label does nothing', async () => {
    const logic = startMine();
    logic.jump2Item('我的钱包');
    // Gives a wrongly started push time to show up before the route list is compared.
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home']);
  });

  it('"我的订单" asks the shell for tab 3', async () => {
    const switched: number[] = [];
    // Orders are a tab of the shell and not a route, so the entry calls the registered switcher;
    // this one just records the index.
    setTabSwitcher(async (i) => void switched.push(i));
    startMine().jump2Item('我的订单');
    await vi.waitFor(() => expect(switched).toEqual([3]));
  });

  // The controller passes on whether the type equals '1': '1' gives true and the release program,
  // '0' gives false and the preview.
  it.each([
    ['1', WXMiniProgramType.release],
    ['0', WXMiniProgramType.preview],
  ])('"小程序" with type %s opens the configured program', async (type, miniProgramType) => {
    const weChat = new FakeWeChatBridge();
    setWeChatBridgeFactory(() => weChat);
    const config = BaseConfigEntity.fromJson(undefined);
    config.wechat_mini_program_original = 'gh_velmora';
    config.wechat_mini_program_url = 'pages/index/index';
    config.wechat_mini_program_type = type;
    // Must be set before the tap, because the entry reads the config at that moment.
    setBaseConfigReader(() => config);
    startMine().jump2Item('小程序');
    await vi.waitFor(() =>
      expect(weChat.calls.filter((c) => c.op === 'launchMiniProgram')).toEqual([
        { op: 'launchMiniProgram', request: { username: 'gh_velmora', path: 'pages/index/index', miniProgramType } },
      ]),
    );
  });

  it.each([
    { name: 'returning from profile editing', act: (l: MineLogic) => l.jump2EditInfo(), route: '/edit_info' },
    { name: 'returning from the inspector application', act: (l: MineLogic) => l.jump2Item('申请验货员'), route: '/apply_inspector' },
  ])('$name refreshes the user record', async ({ act, route }) => {
    await env.standIn.signIn();
    const logic = startMine();
    // Waits for the start-up request, so that the counts below begin from a known 1.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(USER_INDEX)).toHaveLength(1));
    act(logic);
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/home', route]));
    // Still 1 while the page is open: the refresh waits for the push to resolve, which happens
    // when the page is left.
    expect(await env.standIn.requestsTo(USER_INDEX)).toHaveLength(1);
    appNavigator.back();
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(USER_INDEX)).toHaveLength(2));
  });
});

describe('distribution centre', () => {
  // Taps the entry with the given base address and returns the address handed to "/LuckyDraw". The
  // page's argument is a JSON string, not an object, and "url" must be its only key.
  async function open(commissionUrl: string): Promise<string> {
    const config = BaseConfigEntity.fromJson(undefined);
    config.commission_url = commissionUrl;
    setBaseConfigReader(() => config);
    startMine().jump2Item('分销中心');
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/home', '/LuckyDraw']));
    const arg = appNavigator.top?.route.arguments;
    expect(typeof arg).toBe('string');
    const json = JSON.parse(arg as string) as { url: string };
    expect(Object.keys(json)).toEqual(['url']);
    return json.url;
  }

  it('signed in: agent path, token, raw insets with a fraction and the time in milliseconds', async () => {
    const token = await env.standIn.signIn();
    const url = await open('https://h5.example.com/#/');
    // The base ending in "#/" is joined directly to "pages/apply/apply", so no slash is added
    // between them. A zero inset is written as 0.0, and 13 digits are the length of a current time
    // in milliseconds.
    expect(url).toMatch(new RegExp(`^https://h5\\.example\\.com/#/pages/apply/apply\\?token=${token}&statusBarHeight=0\\.0&safeBottomHeight=0\\.0&t=\\d{13}$`));
  });

  it('insets as the window reports them; a token that needs it percent-encoded; an empty base address', async () => {
    await env.standIn.signIn();
    // Replaces the token after the sign-in with one holding "&" and "#". Unencoded, "&" would
    // start a new parameter and "#" a fragment; encoded, they become %26 and %23.
    env.standIn.store.values.set('token', 'a&b#c');
    // A whole number gains a fraction, 72 becoming 72.0, while 63.5 stays as it is.
    setInsetsReaderForTest(() => ({ top: 72, bottom: 63.5 }));
    const url = await open('');
    // The agent-status request was refused for the unknown token: the path is empty.
    expect(url).toMatch(/^\?token=a%26b%23c&statusBarHeight=72\.0&safeBottomHeight=63\.5&t=\d{13}$/);
  });

  it('signed out: nothing opens and nothing is asked', async () => {
    const logic = startMine();
    // Called directly instead of through jump2Item, which runs it detached and gives nothing to
    // await. It returns at the empty token, before the agent status is asked for.
    await logic._jump2Fxzh();
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home']);
    expect(await env.standIn.requestsTo('/api/commission/agent_apply/status')).toEqual([]);
  });
});
