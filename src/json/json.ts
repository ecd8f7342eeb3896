// The app's own JSON reader and writer, used for every server reply and for the
// stored user record.
//
// `JSON.parse` cannot serve here: it turns `12` and `12.0` into the same number,
// rounds integers beyond 2^53 (19-digit order numbers) and moves integer-like
// object keys to the front. This reader keeps all three:
//
// - an integer (a number literal without fraction or exponent that fits into
//   64 signed bits) is a `bigint`; every other number is a real (`number`),
//   so a literal too long for 64 bits is a real as well;
// - an object is a `Map` whose iteration order is the order in which the keys
//   arrived, integer-like keys included; a repeated key keeps its first place
//   and takes the last value;
// - a missing key is `undefined` ("absent"), which is not a JSON value itself.
//
// Malformed text fails with `JsonSyntaxError`, which names the position and
// what was expected there.

export type JsonObject = Map<string, JsonValue>;
export type JsonArray = JsonValue[];
export type JsonValue = null | boolean | bigint | number | string | JsonArray | JsonObject;
/** A JSON value or absent (a missing key). */
export type JsonInput = JsonValue | undefined;

export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

/** Nesting deeper than this is refused instead of exhausting the call stack. */
export const MAX_JSON_DEPTH = 1000;

export class JsonSyntaxError extends SyntaxError {
  /** Offset (UTF-16 code units) into the text where reading stopped. */
  readonly position: number;
  /** 1-based line and column of `position`. */
  readonly line: number;
  readonly column: number;
  /** What the reader expected at `position`. */
  readonly expected: string;

  constructor(text: string, position: number, expected: string) {
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < position && i < text.length; i++) {
      if (text.charCodeAt(i) === 0x0a) {
        line++;
        lineStart = i + 1;
      }
    }
    const column = position - lineStart + 1;
    const found = position >= text.length ? 'the end of the text' : describeChar(text.charCodeAt(position));
    super(`JSON syntax error at position ${position} (line ${line}, column ${column}): expected ${expected}, found ${found}`);
    this.name = 'JsonSyntaxError';
    this.position = position;
    this.line = line;
    this.column = column;
    this.expected = expected;
  }
}

function describeChar(c: number): string {
  if (c >= 0x20 && c < 0x7f) return `'${String.fromCharCode(c)}'`;
  return `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
}

// ---------------------------------------------------------------------------
// Reader. A hand-written scanner over charCodeAt; the state lives in module
// variables because parsing is synchronous and never re-entered.

let src = '';
let pos = 0;
let depth = 0;

/** Reads one JSON text. Throws `JsonSyntaxError` when the text is not JSON. */
export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  depth = 0;
  try {
    skipWhite();
    const value = readValue();
    skipWhite();
    if (pos < src.length) fail('the end of the text');
    return value;
  } finally {
    src = '';
    stack = [];
    stackTop = 0;
  }
}

function fail(expected: string): never {
  throw new JsonSyntaxError(src, pos, expected);
}

function skipWhite(): void {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function readValue(): JsonValue {
  const c = src.charCodeAt(pos);
  if (c === 0x22) return readString();
  if (c === 0x7b) return readObject();
  if (c === 0x5b) return readArray();
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
  if (c === 0x74) return readWord('true', true);
  if (c === 0x66) return readWord('false', false);
  if (c === 0x6e) return readWord('null', null);
  return fail('a value');
}

function readWord<T>(word: string, value: T): T {
  for (let i = 0; i < word.length; i++) {
    if (src.charCodeAt(pos) !== word.charCodeAt(i)) fail(`'${word}'`);
    pos++;
  }
  return value;
}

function enter(): void {
  if (++depth > MAX_JSON_DEPTH) fail(`at most ${MAX_JSON_DEPTH} levels of nesting`);
}

function readObject(): JsonObject {
  enter();
  pos++; // {
  const map: JsonObject = new Map();
  skipWhite();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    depth--;
    return map;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 0x22) fail('a key text');
    const key = readKey();
    skipWhite();
    if (src.charCodeAt(pos) !== 0x3a) fail("':'");
    pos++;
    skipWhite();
    map.set(key, readValue());
    skipWhite();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhite();
    } else if (c === 0x7d) {
      pos++;
      depth--;
      return map;
    } else {
      fail("',' or '}'");
    }
  }
}

// Array elements are gathered on one shared stack and copied out at the
// closing bracket, so that every array is allocated once at its exact size
// (growing by push leaves most small arrays with room for 16 elements).
let stack: JsonValue[] = [];
let stackTop = 0;

function readArray(): JsonArray {
  enter();
  pos++; // [
  skipWhite();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    depth--;
    return [];
  }
  const base = stackTop;
  for (;;) {
    const value = readValue();
    stack[stackTop++] = value;
    skipWhite();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhite();
    } else if (c === 0x5d) {
      pos++;
      depth--;
      const list = stack.slice(base, stackTop);
      stackTop = base;
      return list;
    } else {
      fail("',' or ']'");
    }
  }
}

function readString(): string {
  const start = ++pos; // past the opening quote
  const end = src.length;
  let i = start;
  // Fast path: no escapes, taken with one slice.
  for (; i < end; i++) {
    const c = src.charCodeAt(i);
    if (c === 0x22) {
      pos = i + 1;
      return src.slice(start, i);
    }
    if (c === 0x5c || c < 0x20) break;
  }
  return readEscapedString(start, i);
}

// Object keys repeat across the records of a reply. Short keys without escapes
// are kept in a small table, so that a repeated key is neither copied again
// nor hashed again by the Map.
const KEY_SLOTS = 1024;
const keyTable: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS).fill(undefined);

function readKey(): string {
  const start = pos + 1;
  const end = src.length;
  let h = 0;
  for (let i = start; i < end; i++) {
    const c = src.charCodeAt(i);
    if (c === 0x22) {
      const len = i - start;
      if (len > 32) break;
      const slot = (h >>> 0) % KEY_SLOTS;
      const known = keyTable[slot];
      pos = i + 1;
      if (known !== undefined && known.length === len && src.startsWith(known, start)) return known;
      const key = src.slice(start, i);
      keyTable[slot] = key;
      return key;
    }
    if (c === 0x5c || c < 0x20) break;
    h = (h * 31 + c) | 0;
  }
  return readString();
}

function readEscapedString(start: number, from: number): string {
  const end = src.length;
  let out = src.slice(start, from);
  let chunk = from;
  let i = from;
  while (i < end) {
    const c = src.charCodeAt(i);
    if (c === 0x22) {
      pos = i + 1;
      return out + src.slice(chunk, i);
    }
    if (c < 0x20) {
      pos = i;
      fail("a character of the text (control characters must be escaped)");
    }
    if (c !== 0x5c) {
      i++;
      continue;
    }
    out += src.slice(chunk, i);
    const e = src.charCodeAt(i + 1);
    switch (e) {
      case 0x22: out += '"'; break;
      case 0x5c: out += '\\'; break;
      case 0x2f: out += '/'; break;
      case 0x62: out += '\b'; break;
      case 0x66: out += '\f'; break;
      case 0x6e: out += '\n'; break;
      case 0x72: out += '\r'; break;
      case 0x74: out += '\t'; break;
      case 0x75: {
        let code = 0;
        for (let k = 2; k < 6; k++) {
          const h = hexDigit(src.charCodeAt(i + k));
          if (h < 0) {
            pos = i + k;
            fail('a hexadecimal digit');
          }
          code = code * 16 + h;
        }
        out += String.fromCharCode(code);
        i += 4;
        break;
      }
      default:
        pos = i + 1;
        fail('an escape character (one of " \\ / b f n r t u)');
    }
    i += 2;
    chunk = i;
  }
  pos = end;
  return fail("'\"' closing the text");
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

// Small integers are common (ids, counts, flags); their bigints are made once.
const SMALL_INTS: bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

// Exact powers of ten as doubles (10^0 … 10^22).
const POW10: number[] = Array.from({ length: 23 }, (_, i) => Number('1e' + i));

function readNumber(): JsonValue {
  const start = pos;
  let c = src.charCodeAt(pos);
  if (c === 0x2d) c = src.charCodeAt(++pos);
  const digitsStart = pos;
  // The digits are accumulated as they are scanned; a double holds them
  // exactly up to 15 digits.
  let n = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      n = n * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    fail('a digit');
  }
  const digits = pos - digitsStart;
  const negative = start !== digitsStart;
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
    // An integer.
    if (digits <= 15) {
      if (n < 1024) return negative ? -SMALL_INTS[n]! : SMALL_INTS[n]!;
      return BigInt(negative ? -n : n);
    }
    const text = src.slice(start, pos);
    if (digits > 19) return Number(text); // no leading zeros in JSON: beyond 64 bits
    const big = BigInt(text);
    if (big < INT64_MIN || big > INT64_MAX) return Number(text);
    return big;
  }
  let fractionDigits = 0;
  if (c === 0x2e) {
    c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('a digit after the decimal point');
    const fractionStart = pos;
    do {
      n = n * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
    fractionDigits = pos - fractionStart;
  }
  if (c === 0x65 || c === 0x45) {
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('a digit of the exponent');
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
    return Number(src.slice(start, pos));
  }
  // A plain decimal with at most 15 significant digits and 22 fraction digits
  // is the exact quotient of two exact doubles, which one division rounds
  // correctly. Anything longer goes through Number() on the checked literal.
  if (digits + fractionDigits <= 15 && fractionDigits <= 22) {
    const x = n / POW10[fractionDigits]!;
    return negative ? -x : x;
  }
  return Number(src.slice(start, pos));
}

// ---------------------------------------------------------------------------
// Writer.

/**
 * Writes a JSON value as compact JSON text: integers without a fraction, reals
 * in the real-number text form (`12.0`, `1e+21`), texts escaped, object keys in
 * their order. NaN and the infinities have no JSON form and are written as null.
 */
export function writeJson(value: JsonValue): string {
  return writeValue(value);
}

function writeValue(v: JsonValue): string {
  switch (typeof v) {
    case 'string':
      return quoteJson(v);
    case 'bigint':
      return v.toString();
    case 'number':
      return Number.isFinite(v) ? realText(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object': {
      if (v === null) return 'null';
      if (Array.isArray(v)) {
        let out = '[';
        for (let i = 0; i < v.length; i++) {
          if (i > 0) out += ',';
          out += writeValue(v[i]!);
        }
        return out + ']';
      }
      if (v instanceof Map) {
        let out = '{';
        let first = true;
        for (const [k, item] of v) {
          if (!first) out += ',';
          first = false;
          out += quoteJson(k) + ':' + writeValue(item);
        }
        return out + '}';
      }
      break;
    }
  }
  throw new TypeError(`writeJson: not a JSON value: ${describeValue(v)}`);
}

function describeValue(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'object' && v !== null) return `an object of type ${v.constructor?.name ?? 'Object'}`;
  return typeof v;
}

// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/** A text as a JSON string literal. Lone surrogates are escaped so that the output is valid UTF-16. */
export function quoteJson(s: string): string {
  if (!NEEDS_ESCAPE.test(s)) return '"' + s + '"';
  let out = '"';
  let chunk = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    let esc: string | undefined;
    if (c === 0x22) esc = '\\"';
    else if (c === 0x5c) esc = '\\\\';
    else if (c < 0x20) {
      esc =
        c === 0x0a ? '\\n' : c === 0x0d ? '\\r' : c === 0x09 ? '\\t' : c === 0x08 ? '\\b' : c === 0x0c ? '\\f' : unicodeEscape(c);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const next = s.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        i++; // a proper pair stays as it is
        continue;
      }
      esc = unicodeEscape(c);
    }
    if (esc !== undefined) {
      out += s.slice(chunk, i) + esc;
      chunk = i + 1;
    }
  }
  return out + s.slice(chunk) + '"';
}

function unicodeEscape(c: number): string {
  return '\\u' + c.toString(16).padStart(4, '0');
}

/**
 * The real-number text form: the shortest digits that read back as the same
 * real; plain notation with at least one fractional digit for magnitudes in
 * [1e-6, 1e21) and zero ('12.0', '-0.0', '100000000000000000000.0'), exponent
 * notation otherwise ('1e+21', '1.5e-7'); 'NaN', 'Infinity', '-Infinity'.
 */
export function realText(x: number): string {
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  // Number's own text form already gives the shortest round-trip digits and
  // switches to exponent notation at exactly these bounds.
  const s = String(x);
  if (!Number.isFinite(x) || s.includes('e') || s.includes('.')) return s;
  return s + '.0';
}

// ---------------------------------------------------------------------------

/**
 * Turns a JS literal into a JSON value, for the few records pages build from
 * literals: integral numbers within 64 bits become integers, other numbers
 * reals, arrays stay arrays, plain objects and Maps become ordered objects.
 * An object property holding undefined is left out. Note that a plain object
 * already iterates integer-like keys first; use a Map when such order matters.
 */
export function fromPlain(value: unknown): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 2 ** 63 ? BigInt(value) : value;
    case 'object': {
      if (value === null) return null;
      if (Array.isArray(value)) return value.map((item) => fromPlain(item === undefined ? null : item));
      const entries = value instanceof Map ? [...value] : isPlainObject(value) ? Object.entries(value) : undefined;
      if (entries === undefined) break;
      const map: JsonObject = new Map();
      for (const [k, item] of entries) {
        if (item !== undefined) map.set(String(k), fromPlain(item));
      }
      return map;
    }
  }
  throw new TypeError(`fromPlain: not a JSON-like value: ${describeValue(value)}`);
}

function isPlainObject(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
