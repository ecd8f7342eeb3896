/**
 * Date texts and countdown parts. Times are Unix seconds as the server sends
 * them; countdowns are remaining seconds.
 */

import { LogE, messageText } from '@/log/log_utils';

const MAX_EPOCH_MS = 8.64e15;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "yyyy-MM-dd HH:mm" of the moment `seconds` after the epoch, in the phone's
 * local time. A moment outside the representable range (more than
 * 8.64 × 10^15 ms from the epoch) throws a RangeError.
 */
export function duTimeFormat(seconds: number): string {
  const ms = seconds * 1000;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
    throw new RangeError(`time out of range: ${seconds} s`);
  }
  const d = new Date(ms);
  const y = d.getFullYear();
  const year = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
  return `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * `duTimeFormat` for a time a page shows from a record: "" (and a log line
 * naming `what`) for a time no calendar holds, rather than a broken page.
 */
export function duTimeText(seconds: number, what: string): string {
  try {
    return duTimeFormat(seconds);
  } catch (e) {
    LogE(`${what} ${seconds}: ${messageText(e)}`);
    return '';
  }
}

/** `n` as text, with a leading "0" below 10. */
export function zeroFill(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A countdown part: 0 for no time left, else `part(s)` of the whole seconds. */
function countdownPart(seconds: number, part: (s: number) => number): string {
  const s = Math.floor(seconds);
  return zeroFill(s > 0 ? part(s) : 0);
}

/** Whole days. */
export function getDays(seconds: number): string {
  return countdownPart(seconds, (s) => Math.floor(s / 86400));
}

/** Whole hours, not limited to a day. */
export function getHours(seconds: number): string {
  return countdownPart(seconds, (s) => Math.floor(s / 3600));
}

/** Hours within the current day (0 to 23). */
export function getHours1Day(seconds: number): string {
  return countdownPart(seconds, (s) => Math.floor((s % 86400) / 3600));
}

/** Minutes within the current hour (0 to 59). */
export function getMinutes(seconds: number): string {
  return countdownPart(seconds, (s) => Math.floor((s % 3600) / 60));
}

/** Seconds within the current minute (0 to 59). */
export function getSeconds(seconds: number): string {
  return countdownPart(seconds, (s) => s % 60);
}
