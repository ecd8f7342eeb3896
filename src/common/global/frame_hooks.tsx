import { setFrameHooks } from '@/frame/navigation/app_hooks';
import { enableAudioTestLog } from '@/platform/audio';
import { FakeAlipayBridge } from '@/platform/alipay/fake';
import { setAlipayBridgeFactory } from '@/platform/alipay';
import { isNativePlatform } from '@/platform/native_platform';
import { PaymentScript } from '@/platform/payment_script';
import { installWeChatTestHub } from '@/platform/wechat/test_hub';
import { exitApp, processState, recordedExits } from '@/platform/process';
import { settings } from '@/settings';
import { Loading } from '../utils/loading';
import { showToast } from '../utils/toast';
import './frame_hooks.css';

export const ENDED_TEXT = 'Velmora 已退出，刷新页面可重新打开';

/** Gives the page frame what it needs of the device and the app (at start-up, and in the unit tests' set-up). */
export function installFrameHooks(): void {
  setFrameHooks({
    isNative: isNativePlatform,
    exitApp,
    // The browser cannot close its own tab: say so instead of leaving a blank page.
    endedView: () =>
      processState.ended ? (
        <div className="vm-ended" data-testid="ended">
          <p className="vm-ended__text">{ENDED_TEXT}</p>
        </div>
      ) : null,
    testHook: () => {
      if (!settings().testMode) return null;
      // Before any page runs, so that the tab shell's WeChat client is already a fake.
      const payment = { wechat: new PaymentScript(), alipay: new PaymentScript() };
      const wechat = installWeChatTestHub(payment.wechat);
      setAlipayBridgeFactory(() => new FakeAlipayBridge(payment.alipay));
      return {
        exits: recordedExits,
        overlay: { showToast, Loading },
        runDemo: (name, args) => import('../../routers/late_loaders').then((l) => l.laterParts.testDemos()).then((m) => m.runDemo(name, args)),
        /** What the WeChat and Alipay apps do with payments (every client made in test mode follows these). */
        payment,
        /** WeChat as the app's clients see it: every client is a fake of this one hub. */
        wechat,
        /** What every sound player did: item starts and ends, modes, pauses, stops, errors. */
        audio: { log: enableAudioTestLog() },
      };
    },
  });
}
