/**
 * The Alipay client's answer to a payment. `resultStatus` is Alipay's code:
 * "9000" paid, "8000" being processed, "4000" failed, "5000" a repeated
 * request, "6001" cancelled by the customer, "6002" a network error, "6004"
 * the outcome unknown (ask the server).
 */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

/** One Alipay client; a new one is made for each payment. It always pays in the production environment. */
export interface AlipayBridge {
  isInstalled(): Promise<boolean>;
  /** Hands the server's signed order text to Alipay; settles when Alipay answers (on the device also when the app returns to the foreground). */
  pay(orderString: string): Promise<AlipayResult>;
}

export const ALIPAY_PAID = '9000';
export const ALIPAY_FAILED = '4000';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_UNKNOWN = '6004';
