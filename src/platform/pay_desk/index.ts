/**
 * The payment desk of local runs: on the development server (`npm start`)
 * and against the stand-in, the browser's WeChat and Alipay are the
 * stand-in's desk instead of "not installed", so a person can pay an order
 * and sign in with WeChat by hand. The choosers take it only behind
 * `import.meta.env.DEV`, so the release build carries none of it.
 */
import { settings } from '@/settings';

export { DeskAlipayBridge, DeskWeChatBridge, payAtDesk, type DeskOutcome } from './bridges';

/** The development server outside test mode (where the test hook's fakes answer) and outside the unit tests. */
export function localDeskWanted(): boolean {
  return import.meta.env.MODE === 'development' && !settings().testMode;
}
