/**
 * The Alipay client. No Alipay SDK exists for the browser: the web client
 * reports Alipay as not installed. A device build reaches the native SDK
 * through a plugin boundary; tests use the fake.
 */
import { isNativePlatform } from '../native_platform';
import type { AlipayBridge } from './layer';
import { NativeAlipayBridge } from './native';
import { WebAlipayBridge } from './web';

export * from './layer';

export type AlipayBridgeFactory = () => AlipayBridge;

let factory: AlipayBridgeFactory | null = null;

/** A new Alipay client, one for each payment. */
export function createAlipayBridge(): AlipayBridge {
  if (factory) return factory();
  return isNativePlatform() ? new NativeAlipayBridge() : new WebAlipayBridge();
}

/** Replaces the way clients are made (tests); `null` goes back to the platform's. */
export function setAlipayBridgeFactory(next: AlipayBridgeFactory | null): void {
  factory = next;
}
