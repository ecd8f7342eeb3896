// The test hook's extras: what the browser tests drive besides the frame. Only
// the test build (src/testing/test_main.tsx) and the unit tests' set-up load
// this, so none of it, the fakes included, is part of the release build.
import { Loading } from '@/common/utils/loading';
import { showToast } from '@/common/utils/toast';
import { installTestHook as openTestHook } from '@/frame/navigation/test_hook';
import { setAlipayBridgeFactory } from '@/platform/alipay';
import { FakeAlipayBridge } from '@/platform/alipay/fake';
import { enableAudioTestLog } from '@/platform/audio';
import { PaymentScript } from '@/platform/payment_script';
import { recordedExits } from '@/platform/process';
import { installWeChatTestHub } from '@/platform/wechat/test_hub';
import { settings } from '@/settings';

/** In test mode, puts the fakes in place and opens `window.__velmora` (the frame calls it once, before any page runs). */
export function installTestHook(pressBack: () => void): void {
  if (!settings().testMode) return;
  // Before any page runs, so that the tab shell's WeChat client is already a fake.
  const payment = { wechat: new PaymentScript(), alipay: new PaymentScript() };
  const wechat = installWeChatTestHub(payment.wechat);
  setAlipayBridgeFactory(() => new FakeAlipayBridge(payment.alipay));
  openTestHook(
    {
      exits: recordedExits,
      overlay: { showToast, Loading },
      runDemo: (name, args) => import('./test_demos').then((m) => m.runDemo(name, args)),
      /** What the WeChat and Alipay apps do with payments (every client made in test mode follows these). */
      payment,
      /** WeChat as the app's clients see it: every client is a fake of this one hub. */
      wechat,
      /** What every sound player did: item starts and ends, modes, pauses, stops, errors. */
      audio: { log: enableAudioTestLog() },
    },
    pressBack,
  );
}
