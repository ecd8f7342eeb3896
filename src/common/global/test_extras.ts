// What the browser tests' hook hands them besides the navigator: only a run in
// test mode loads this module, so the fake WeChat and Alipay apps, the
// payment scripts and the sound log stay out of every other start.
import type { TestHookExtras } from '@/frame/navigation/app_hooks';
import { enableAudioTestLog } from '@/platform/audio';
import { FakeAlipayBridge } from '@/platform/alipay/fake';
import { setAlipayBridgeFactory } from '@/platform/alipay';
import { PaymentScript } from '@/platform/payment_script';
import { installWeChatTestHub } from '@/platform/wechat/test_hub';
import { recordedExits } from '@/platform/process';
import { Loading } from '../utils/loading';
import { showToast } from '../utils/toast';

export function testExtras(): TestHookExtras {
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
}
