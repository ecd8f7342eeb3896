/**
 * Money as the shop writes it ("117.25") read and added exactly: a value is a
 * whole number of units of its smallest decimal place, so 0.1 + 0.2 is 0.3
 * and not 0.30000000000000004.
 */
export interface Decimal {
  /** The value times 10^scale. */
  readonly units: bigint;
  /** Digits after the point. */
  readonly scale: number;
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/**
 * A decimal text (an optional sign, digits, optionally a point and digits),
 * or null for anything else: unlike `Number()` it takes no "" (as 0), no
 * "0x10" (as 16), no spaces, exponents, "Infinity" or a bare point.
 */
export function readDecimal(text: string): Decimal | null {
  const m = DECIMAL_TEXT.exec(text);
  if (m === null) return null;
  const fraction = m[3] ?? '';
  const units = BigInt(m[2]! + fraction);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function timesInteger(d: Decimal, n: number): Decimal {
  return { units: d.units * BigInt(Math.trunc(n)), scale: d.scale };
}

export function isZero(d: Decimal): boolean {
  return d.units === 0n;
}

/** The nearest number (for a state that holds a plain number). */
export function decimalToNumber(d: Decimal): number {
  return Number(d.units) / 10 ** d.scale;
}

/** Exactly two decimals, a third and further ones rounded half away from zero ("1234.50", "0.30"). */
export function formatTwoDecimals(d: Decimal): string {
  let cents: bigint;
  if (d.scale <= 2) {
    cents = rescale(d, 2);
  } else {
    const divisor = 10n ** BigInt(d.scale - 2);
    const magnitude = d.units < 0n ? -d.units : d.units;
    const rounded = (magnitude + divisor / 2n) / divisor;
    cents = d.units < 0n ? -rounded : rounded;
  }
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  return `${negative ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}
