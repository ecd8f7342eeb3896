// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { FakeUrlLauncher, setUrlLauncher, WebUrlLauncher } from '@/platform/url_launcher';
import { FakeWeChatBridge, setWeChatBridgeFactory, WXMiniProgramType } from '@/platform/wechat';
import { ImageFormat, ImageUtils } from './image_utils';
import { launchMiniProgram, Utils } from './utils';

// Resets the toast as well, because several tests expect `content` to be null and would trip over
// a message left by an earlier one.
afterEach(() => {
  setUrlLauncher(null);
  setWeChatBridgeFactory(null);
  overlayStore.reset();
});

/**
 * Installs a new launcher and returns it, so a second call within a test starts with empty
 * records.
 */
function launcher(refuse = false): FakeUrlLauncher {
  const l = new FakeUrlLauncher();
  l.refuse = refuse;
  setUrlLauncher(l);
  return l;
}

describe('Utils links', () => {
  it('opens "tel:" and the number; a refusal opens and shows nothing', async () => {
    const ok = launcher();
    await Utils.launchTelURL('400-800-1234');
    expect(ok.launched).toEqual(['tel:400-800-1234']);

    const no = launcher(true);
    await Utils.launchTelURL('400');
    // The list is exact: the system was asked once and no launch was attempted after the refusal.
    expect(no.calls).toEqual([{ op: 'canLaunch', url: 'tel:400' }]);
    expect(overlayStore.content).toBeNull();
  });

  it('opens a web address, or shows "打开链接失败" when the system cannot', async () => {
    const ok = launcher();
    await Utils.launchWebURL('https://shop.example/x');
    expect(ok.launched).toEqual(['https://shop.example/x']);
    expect(overlayStore.content).toBeNull();

    // The fake is not kept, since only the toast matters here. A refused web address tells the
    // user, unlike a refused phone number.
    launcher(true);
    await Utils.launchWebURL('https://shop.example/x');
    expect(overlayStore.content?.text).toBe('打开链接失败');
  });

  it('the browser launcher opens tel: and http(s) only', async () => {
    const web = new WebUrlLauncher();
    // `Promise.all` keeps the input order, so the answers line up with the addresses: the first
    // three are accepted, the other four refused.
    const answers = await Promise.all(
      ['tel:110', 'https://a.example', 'http://a.example', 'javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'weixin://x'].map(
        (u) => web.canLaunch(u),
      ),
    );
    expect(answers).toEqual([true, true, true, false, false, false, false]);
    // `launch` has to refuse by itself, even when nobody asked `canLaunch` first.
    expect(await web.launch('javascript:alert(1)')).toBe(false);
  });
});

describe('launchMiniProgram', () => {
  // Collects each bridge the factory makes, so a test can count the clients as well as read their
  // calls.
  function bridges(installed: boolean): FakeWeChatBridge[] {
    const made: FakeWeChatBridge[] = [];
    setWeChatBridgeFactory(() => {
      const b = new FakeWeChatBridge();
      b.installed = installed;
      made.push(b);
      return b;
    });
    return made;
  }

  it('without WeChat shows "请先安装微信" and opens nothing', async () => {
    const made = bridges(false);
    await launchMiniProgram('gh_1', 'pages/index', true);
    // Flattened over all bridges, so a launch on a second client would show up too.
    expect(made.flatMap((b) => b.calls)).toEqual([{ op: 'isInstalled' }]);
    expect(overlayStore.content?.text).toBe('请先安装微信');
  });

  // The flag picks the program type: true gives release, false gives preview.
  it.each([
    [true, WXMiniProgramType.release],
    [false, WXMiniProgramType.preview],
  ])('release %s opens program type %i on a client of its own, not registered', async (release, type) => {
    const made = bridges(true);
    await launchMiniProgram('gh_1', 'pages/index', release);
    expect(made).toHaveLength(1);
    // An exact list, so a registration call before the launch would fail the test.
    expect(made[0]!.calls).toEqual([
      { op: 'isInstalled' },
      { op: 'launchMiniProgram', request: { username: 'gh_1', path: 'pages/index', miniProgramType: type } },
    ]);
    expect(overlayStore.content).toBeNull();
  });

  // No factory is set here, as `afterEach` has put the default back, so this runs the bridge that
  // the browser build really uses.
  it('the browser build reports WeChat as not installed', async () => {
    await launchMiniProgram('gh_1', '', true);
    expect(overlayStore.content?.text).toBe('请先安装微信');
  });
});

describe('ImageUtils', () => {
  it('makes icon asset paths', () => {
    expect(ImageUtils.getImgPath('default_image')).toBe('assets/icon/default_image.png');
    expect(ImageUtils.getImgPath('no_data', ImageFormat.png)).toBe('assets/icon/no_data.png');
    // Goes through `getImgPath` with its default format, hence the ".png".
    expect(ImageUtils.getAssetImage('no_address')).toBe('assets/icon/no_address.png');
  });
});
