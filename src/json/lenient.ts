// Lenient conversions of JSON values into the plain field types of the
// records. A missing key, a null or a value of the wrong kind never fails: it
// gives the default ("", 0, false, a new empty list or object). The only
// failure is an integer conversion of NaN or an infinity.
//
// Integers are computed exactly on 64 bits (`toInt64`, `asInt64`); `toInt` and
// `asInt` hand the result to record fields as a JS number.

import {
  INT64_MAX,
  INT64_MIN,
  realText,
  type JsonArray,
  type JsonInput,
  type JsonObject,
} from './json';

/** A JSON object to read keys from, or absent. */
export type JsonSource = JsonObject | null | undefined;

/** Raised by the integer conversions for NaN and the infinities. */
export class ConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConversionError';
  }
}

// ---------------------------------------------------------------------------
// Single values.

export function toString(value: JsonInput): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return '';
  }
}

/** The integer conversion, exact on 64 bits. */
export function toInt64(value: JsonInput): bigint {
  switch (typeof value) {
    case 'bigint':
      return value;
    case 'number':
      return realToInt64(value);
    case 'string':
      return parseInt64(value);
    case 'boolean':
      return value ? 1n : 0n;
    default:
      return 0n;
  }
}

/** The integer conversion as a record field value (exact up to ±2^53). */
export function toInt(value: JsonInput): number {
  return Number(toInt64(value));
}

export function toBool(value: JsonInput): boolean {
  switch (typeof value) {
    case 'boolean':
      return value;
    case 'string':
      return value === '1' || value.toLowerCase() === 'true';
    case 'bigint':
      return value !== 0n;
    case 'number':
      return value !== 0; // NaN is not 0, so it gives true; -0.0 gives false
    default:
      return false;
  }
}

/** The array itself (not a copy), otherwise a new empty list. */
export function toList(value: JsonInput): JsonArray {
  return Array.isArray(value) ? value : [];
}

/** The object itself (not a copy, key order kept), otherwise a new empty object. */
export function toMap(value: JsonInput): JsonObject {
  return value instanceof Map ? value : new Map();
}

// ---------------------------------------------------------------------------
// Keys of an object: the companion conversion of the stored value, or its
// default when the object is absent or lacks the key.

function valueAt(json: JsonSource, key: string): JsonInput {
  return json == null ? undefined : json.get(key);
}

export function asString(json: JsonSource, key: string): string {
  return toString(valueAt(json, key));
}

export function asInt(json: JsonSource, key: string): number {
  return toInt(valueAt(json, key));
}

export function asInt64(json: JsonSource, key: string): bigint {
  return toInt64(valueAt(json, key));
}

export function asBool(json: JsonSource, key: string): boolean {
  return toBool(valueAt(json, key));
}

export function asList(json: JsonSource, key: string): JsonArray {
  return toList(valueAt(json, key));
}

export function asMap(json: JsonSource, key: string): JsonObject {
  return toMap(valueAt(json, key));
}

// ---------------------------------------------------------------------------
// Text form of list elements: like toString, but null is 'null' and arrays and
// objects are spelled out unquoted ('[1, x]', '{k: v}').

export function elementText(value: JsonInput): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(elementText).join(', ') + ']';
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) parts.push(k + ': ' + elementText(v));
    return '{' + parts.join(', ') + '}';
  }
  return toString(value);
}

// ---------------------------------------------------------------------------
// Number texts.

const TWO_63 = 2 ** 63;

/** Truncation toward zero, clamped to the 64-bit range; NaN and the infinities fail. */
function realToInt64(x: number): bigint {
  if (!Number.isFinite(x)) throw new ConversionError(`cannot convert ${realText(x)} to an integer`);
  const t = Math.trunc(x);
  if (t >= TWO_63) return INT64_MAX;
  if (t <= -TWO_63) return INT64_MIN;
  return BigInt(t);
}

// Integer grammar: optional sign, then decimal digits or 0x/0X and hex digits.
const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
// Real grammar: optional sign, then NaN, Infinity or a mantissa with an optional exponent.
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

function parseInt64(text: string): bigint {
  const t = text.trim();
  const m = INT_TEXT.exec(t);
  if (m) {
    const negative = m[1] === '-';
    const hex = m[2];
    if (hex !== undefined) {
      // Hexadecimal beyond 63 bits has no 64-bit reading and no real reading.
      const magnitude = BigInt('0x' + hex);
      if (magnitude > INT64_MAX) return 0n;
      return negative ? -magnitude : magnitude;
    }
    const v = BigInt(m[3]!);
    const signed = negative ? -v : v;
    if (signed >= INT64_MIN && signed <= INT64_MAX) return signed;
    // Too large for 64 bits: falls through to the real reading, which clamps.
  }
  // Only text that matched the grammar reaches Number(); "1e400" becomes an
  // infinity and fails like "Infinity".
  if (REAL_TEXT.test(t)) return realToInt64(Number(t));
  return 0n;
}
