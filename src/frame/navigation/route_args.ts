/**
 * Reading a route's argument. Pages are opened either with an argument map
 * (a plain object, or a `Map`) or with the JSON text of an object. A missing
 * argument is "no map", which most pages read as an empty map; an argument of
 * the other form, or a key holding a value of the wrong type, is a type failure
 * (a `TypeError`) when the page's controller starts.
 */

export type ArgMap = Readonly<Record<string, unknown>>;

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** The argument map, or `undefined` when the route was opened without one. */
export function readArgMap(args: unknown): ArgMap | undefined {
  if (args === undefined || args === null) return undefined;
  if (args instanceof Map) return Object.fromEntries([...args].map(([k, v]) => [String(k), v as unknown]));
  if (typeof args === 'object' && !Array.isArray(args)) return args as ArgMap;
  throw new TypeError(`route argument: expected a map, got ${describe(args)}`);
}

/** The argument map, a missing one read as empty. */
export function argMapOrEmpty(args: unknown): ArgMap {
  return readArgMap(args) ?? {};
}

/**
 * The argument given as the JSON text of an object: its keys, or `undefined`
 * when there is no argument.
 */
export function readJsonTextArg(args: unknown): ArgMap | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args !== 'string') throw new TypeError(`route argument: expected a JSON text, got ${describe(args)}`);
  const v: unknown = JSON.parse(args);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new TypeError(`route argument: expected the JSON text of an object, got ${describe(v)}`);
  }
  return v as ArgMap;
}

function present(map: ArgMap, key: string): unknown {
  const v = map[key];
  return v === null ? undefined : v;
}

function fail(key: string, want: string, v: unknown): never {
  throw new TypeError(`route argument "${key}": expected ${want}, got ${describe(v)}`);
}

export function argText(map: ArgMap, key: string, fallback: string): string {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function argInt(map: ArgMap, key: string, fallback: number): number {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function argNumber(map: ArgMap, key: string, fallback: number): number {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') fail(key, 'a number', v);
  return v;
}

export function argFlag(map: ArgMap, key: string, fallback: boolean): boolean {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'boolean') fail(key, 'a flag', v);
  return v;
}

export function argList<T = unknown>(map: ArgMap, key: string): T[] {
  const v = present(map, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v as T[];
}

export function argTextList(map: ArgMap, key: string): string[] {
  const list = argList(map, key);
  for (const item of list) if (typeof item !== 'string') fail(key, 'a list of texts', item);
  return list as string[];
}
