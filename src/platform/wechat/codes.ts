/** The pay response's error codes: 0 paid, -1 failed, -2 cancelled by the customer. */
export const WX_PAY_ERR_CODES = { succeed: 0, fail: -1, cancel: -2 } as const;
