/**
 * The Alipay client. No Alipay SDK exists for the browser: the web client
 * reports Alipay as not installed (on the development server it is the
 * stand-in's payment desk, pay_desk/). A device build reaches the native SDK
 * through a plugin boundary; tests use the fake.
 */
import { isNativePlatform } from '../native_platform';
import type { AlipayBridge } from './layer';
import { DeskAlipayBridge, localDeskWanted } from '../pay_desk';
import { NativeAlipayBridge } from './native';
import { WebAlipayBridge } from './web';

export * from './layer';

export type AlipayBridgeFactory = () => AlipayBridge;

let factory: AlipayBridgeFactory | null = null;

/** A new Alipay client, one for each payment. */
export function createAlipayBridge(): AlipayBridge {
  if (factory) return factory();
  if (isNativePlatform()) return new NativeAlipayBridge();
  // Local runs: the stand-in's payment desk (the release build has no such branch).
  if (import.meta.env.DEV && localDeskWanted()) return new DeskAlipayBridge();
  return new WebAlipayBridge();
}

/** Replaces the way clients are made (tests); `null` goes back to the platform's. */
export function setAlipayBridgeFactory(next: AlipayBridgeFactory | null): void {
  factory = next;
}
