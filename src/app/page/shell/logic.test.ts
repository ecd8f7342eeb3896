// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { currentBaseConfig } from '@/common/utils/im/base_config_source';
import { setNetHooks } from '@/net/http/net_hooks';
import { afterNextFrame } from '@/frame/scheduling/after_first_frame';
import { netIdle } from '@/testing/stand_in_kit';
import { appNavigator } from '@/frame/navigation/navigator';
import { setFiles } from '@/platform/files';
import { MemoryFileSystem } from '@/platform/files/fake';
import { registry } from '@/frame/state/registry';
import { FakeWeChatBridge, setWeChatBridgeFactory } from '@/platform/wechat';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { MineLogic } from '../account/logic';
import { MyOrderLogic } from '../orders/list/logic';
import { ButtonTabbarBinding } from './binding';
import { ButtonTabbarLogic } from './logic';

// The shell's controller on its routes, without drawing anything.
const ROUTES: RouteDef[] = ['/', '/application', '/login'].map((name) => ({
  name,
  page: eagerPage(definePage(name === '/login' ? 'LoginPage' : 'ButtonTabbarPage', () => null)),
  binding: name === '/login' ? undefined : eagerBinding(new ButtonTabbarBinding()),
}));

const env = pageTestEnv(ROUTES, { signedIn: false });
let bridge: FakeWeChatBridge;

/** Past the shell's first frame, its work after it, and every reply it started. */
async function settle(): Promise<void> {
  // The order matters: work that waits for the first frame sends requests of its own, and waiting
  // for the network first could end before they have started.
  await new Promise<void>((done) => afterNextFrame(done));
  await netIdle();
}

/**
 * Returns the controller after its start-up work has settled, so a test that needs a special reply
 * or file system must set it up before calling this.
 */
async function openShell(args?: unknown): Promise<ButtonTabbarLogic> {
  void appNavigator.push('/', args);
  await appNavigator.idle();
  await settle();
  return registry.find(ButtonTabbarLogic);
}

beforeEach(async () => {
  // Empty hooks, so a failing reply neither shows a toast nor signs the customer out in the middle
  // of a test.
  setNetHooks({ showToast: () => {}, signOut: async () => {} });
  // A new bridge for each test, so its list of calls starts empty.
  bridge = new FakeWeChatBridge();
  setWeChatBridgeFactory(() => bridge);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  setWeChatBridgeFactory(null);
  setFiles(null);
});

describe('base configuration', () => {
  it('keeps the feedback types in reply order and registers WeChat with the configured app id', async () => {
    const shell = await openShell();
    // The registration carries the app id from the configuration, so once the call is recorded the
    // configuration has arrived and can be read below.
    await vi.waitFor(() => expect(bridge.calls).toHaveLength(1));
    const config = shell.state.baseConfig;
    // A plain object would list such keys in rising order, 1, 2, 3, 4, 10. The expected order
    // therefore shows that the types are held in a map filled in the order of the reply.
    expect([...config.feedback_type!.keys()]).toEqual(['3', '1', '2', '10', '4']);
    expect(config.feedback_type!.get('10')).toBe('量体服务');
    expect(config.designer_phone).toBe('13800138000');
    expect(config.platform?.payment).toEqual(['wechat', 'alipay']);
    expect(bridge.calls).toEqual([
      { op: 'registerApi', registration: { appId: 'wx0000000000000000', doOnAndroid: true, doOnIOS: true, universalLink: '' } },
    ]);
    expect(bridge.subscriberCount).toBe(1);
    // The contact dialogs read this same copy.
    expect(currentBaseConfig()).toBe(config);
  });

  it('a rebuilt shell keeps its configuration as the one the contact dialogs read', async () => {
    const first = await openShell();
    await vi.waitFor(() => expect(first.state.baseConfig.designer_phone).toBe('13800138000'));
    void appNavigator.clearAndPush('/application');
    await appNavigator.idle();
    const second = registry.find(ButtonTabbarLogic);
    // Makes sure there really are two controllers; otherwise the last check would say nothing
    // about a rebuild, in which the old shell goes away while the new one sets its configuration.
    expect(second).not.toBe(first);
    await vi.waitFor(() => expect(second.state.baseConfig.designer_phone).toBe('13800138000'));
    expect(currentBaseConfig()).toBe(second.state.baseConfig);
  });

  it('a failure leaves the empty configuration and WeChat unregistered', async () => {
    // The HTTP reply itself succeeds; the code 0 in its body is what makes it a failure.
    await env.standIn.script({ method: 'GET', path: '/api/common/init', body: '{"code":0,"msg":"维护中","data":null}' });
    const shell = await openShell();
    await vi.waitFor(async () => expect(await env.standIn.requestsTo('/api/common/init')).toHaveLength(1));
    // The empty configuration is also what the shell has before a reply. Without this second wait
    // the checks could pass before the failure had been handled.
    await settle();
    expect(shell.state.baseConfig.phone).toBe('');
    expect(shell.state.baseConfig.feedback_type).toBeNull();
    expect(shell.state.baseConfig.platform).toBeNull();
    expect(bridge.calls).toEqual([]);
  });
});

describe('bag count', () => {
  it('signed out it is 0 without a request', async () => {
    const shell = await openShell();
    // The return value and the absence of a request are both checked, since a 0 could also come
    // from a reply.
    expect(await shell.getShopCaNum()).toBe(0);
    expect(await env.standIn.requestsTo('/api/cart/cart_nums')).toEqual([]);
  });

  // Of these replies just the bare integer counts. The text 5.0 gives 0 although JSON.parse alone
  // would read it as 5, so the parsing behind this call has to tell the two apart.
  it.each([
    ['5', 5],
    ['"5"', 0],
    ['5.0', 0],
    ['null', 0],
  ])('"data" %s gives %d', async (data, want) => {
    await env.standIn.signIn();
    const shell = await openShell();
    // The count is asked for after the consent and after the bag's first load; the scripted reply is for the call below.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo('/api/cart/cart_nums')).toHaveLength(2));
    // A value that none of the replies gives: a 0 afterwards must have been written by the call
    // and cannot be left over.
    shell.state.shopCarNumber = 9;
    await env.standIn.script({ method: 'GET', path: '/api/cart/cart_nums', body: `{"code":1,"msg":"","data":${data}}` });
    expect(await shell.getShopCaNum()).toBe(want);
    expect(shell.state.shopCarNumber).toBe(want);
  });
});

describe('tab changes', () => {
  it('signed out, a guarded tab goes back to tab 0 and opens "/login"', async () => {
    const shell = await openShell();
    // Set after the shell is open, so its own opening is not recorded. The spy still calls
    // through, so the login page is really pushed.
    const push = vi.spyOn(appNavigator, 'push');
    await shell.switchPage(4);
    await settle();
    expect(push).toHaveBeenCalledWith('/login');
    expect(shell.controller.index).toBe(0);
    expect(shell.state.curIndex).toBe(0);
  });

  it('signed in, the orders controller reloads its counts and the total follows', async () => {
    await env.standIn.signIn();
    const shell = await openShell();
    const orders = registry.find(MyOrderLogic);
    // Waits for the first counts, so that the change from 7 to 2 below comes from the tab change.
    await vi.waitFor(() => expect(orders.state.billTotalNum).toBe(7));
    // The new total is 2 + 0 + 0 + 0 + 0 = 2. The script covers two requests, so a second one
    // after the tab change gets the same counts.
    await env.standIn.script({ path: '/api/order/getOrderStatusCount', body: '{"code":1,"msg":"","data":{"unpay":2,"unsend":0,"unrec":0,"uneva":0,"inspect":0}}', times: 2 });
    await shell.switchPage(3);
    await settle();
    expect(shell.state.curIndex).toBe(3);
    expect(shell.tabbarController.page).toBe(3);
    expect(orders.state.billTotalNum).toBe(2);
    expect(await env.standIn.requestsTo('/api/order/getOrderStatusCount')).toHaveLength(3);
  });

  it('a failing counts request keeps the counts', async () => {
    await env.standIn.signIn();
    await openShell();
    const orders = registry.find(MyOrderLogic);
    await vi.waitFor(() => expect(orders.state.billTotalNum).toBe(7));
    await env.standIn.script({ path: '/api/order/getOrderStatusCount', status: 500, body: 'oops' });
    // Awaited without a catch: the method has to handle the 500 itself, since a rejection would
    // fail the test. The total and a single count are both checked, so neither may be reset.
    await orders.requestBillStatusNum();
    expect(orders.state.billTotalNum).toBe(7);
    expect(orders.state.statusCount.inspect).toBe(2);
  });

  it('a failure while changing tabs rebuilds the shell on the wanted tab', async () => {
    await env.standIn.signIn();
    const shell = await openShell();
    // With this controller gone from the registry the move to tab 4 fails, which is what sends
    // animateToPage to its fallback.
    registry.delete(MineLogic);
    // Replaced by an empty result, so the rebuild is recorded with its wanted index but not
    // carried out.
    const clear = vi.spyOn(appNavigator, 'clearAndPush').mockResolvedValue(undefined);
    await shell.animateToPage(4);
    expect(clear).toHaveBeenCalledWith('/application', { index: 4 });
  });
});

describe('temporary directory', () => {
  it('is deleted with everything in it after the first frame; a failure is only logged', async () => {
    const fs = new MemoryFileSystem();
    // Installed before the shell opens, because the clean-up runs after the shell's first frame
    // and must find this file system and the picture in it.
    setFiles(fs);
    const tmp = await fs.temporaryDirectory();
    await fs.writeFile(`${tmp}/pictures/a.png`, 'x');
    const shell = await openShell();
    await settle();
    // Null means that nothing exists at the path any more.
    expect(await fs.kind(`${tmp}/pictures/a.png`)).toBeNull();

    await fs.writeFile(`${tmp}/b.png`, 'y');
    // Makes the deletion of the directory itself fail. The call must still resolve, and the file
    // left behind shows that the deletion really did not happen.
    fs.failing.add(`delete ${tmp}`);
    await expect(shell.clearCache()).resolves.toBeUndefined();
    expect(await fs.kind(`${tmp}/b.png`)).toBe('file');
  });
});

describe('after consent', () => {
  it('checks for a newer version silently and loads the bag count', async () => {
    await env.standIn.signIn();
    await openShell();
    // Retried as a whole, because the version check and the two count requests go out at different
    // moments.
    await vi.waitFor(async () => {
      expect(await env.standIn.requestsTo('/api/version/getLatestVersion')).toHaveLength(1);
      // Once after the consent, once after the bag's first load.
      expect(await env.standIn.requestsTo('/api/cart/cart_nums')).toHaveLength(2);
    });
  });
});
