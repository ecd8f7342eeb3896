/**
 * The record kit: one descriptor table per server record, from which the
 * field types, the constructor, `fromJson` and `toJson` follow.
 *
 * ```ts
 * import { record, str, int, bool, strList, list, nested, object } from '../record';
 *
 * export class Platform extends record({
 *   payment: strList(),
 * }) {}
 *
 * export class BaseConfigEntity extends record({
 *   phone: str(),                                   // JSON key = field name
 *   order_timeout: str(),
 *   feedback_type: object({ nullable: true }),      // Map | null
 *   platform: nested(() => Platform, { nullable: true }),
 *   goods: list(() => GoodsItem, 'goods_list'),     // JSON key "goods_list"
 *   checked: bool({ clientOnly: true }),            // written, not read
 * }) {}
 *
 * const cfg = BaseConfigEntity.fromJson(asMap(reply, 'data'));  // json may be absent
 * const copy = BaseConfigEntity.fromJson(cfg.toJson());
 * const empty = new BaseConfigEntity({ phone: '', order_timeout: '', goods: [], checked: false });
 * ```
 *
 * - Fields are read in table order (the order of the object literal), each key
 *   exactly once, with the lenient conversions: text `asString` → string,
 *   integer `asInt` → number, boolean `asBool`, list of texts (each element's
 *   text form), list of ints, list of records (`fromJson` per element; null
 *   gives a record of defaults, any other non-object fails with a TypeError),
 *   nested record (always built; a non-object gives a record of defaults),
 *   ordered object `asMap` (the Map as received).
 * - `toJson()` writes the same keys in the same order (or `writeOrder`), nested
 *   records by their own `toJson()`, lists as new arrays, absent nullable
 *   fields as null.
 * - Each factory takes either the JSON key (a string) or an options object
 *   `{ key?, default?, clientOnly?, ... }`; without a key, the field name is
 *   the JSON key.
 * - `nullable: true` (nested and object only): the field type includes null and
 *   the constructor may leave it out; `fromJson` still always builds it.
 * - `clientOnly: true`: kept by the pages, written by `toJson`, not read
 *   (`fromJson` gives the default).
 * - `init: () => value`: the constructor may leave the field out and gets this.
 * - `record(table, { strict: true })`: reads values as they are, without the
 *   lenient conversions (missing or null gives the default; a value of another
 *   kind, or any JSON array for a list field, fails with a TypeError).
 * - `writeOnlyRecord(table)`: a record that has `toJson` and no `fromJson`.
 * - `record(table, { writeOrder: ['b', 'a', ...] })`: `toJson` writes the
 *   fields in this order (every written field, each once) instead of table order.
 * - Nested record classes are given as thunks (`() => Sku`) so that they may be
 *   declared further down the file. A record that contains itself cannot name
 *   its own type in its base expression; give the thunk a loose return type
 *   and narrow the field with a type-only `declare`:
 *   ```ts
 *   export class PlaceholderBean extends record({
 *     list: list((): ReadableRecordClass => PlaceholderBean),
 *   }) {
 *     declare list: PlaceholderBean[];
 *   }
 *   ```
 * - Subclasses may add methods and getters. They must not redeclare a field
 *   with an initialiser or a plain declaration (class-field semantics would
 *   reset it after the constructor ran); `declare field: T` is type-only.
 */

import type { JsonObject, JsonValue } from './json';
import { asMap, elementText, toBool, toInt, toInt64, toString, type JsonSource } from './lenient';

// ---------------------------------------------------------------------------
// Field descriptors.

type ReadMode = 'lenient' | 'strict';

/**
 * One row of a record table. `T` is the field's type; `Optional` says whether
 * the constructor may leave the field out.
 */
export interface Field<T, Optional extends boolean = false> {
  readonly kind: string;
  /** JSON key; undefined means "the field name". */
  readonly key: string | undefined;
  readonly clientOnly: boolean;
  /** Reads the field from an object (or absent). */
  read(json: JsonSource, key: string, mode: ReadMode): T;
  /** The JSON form of a field value. */
  write(value: T): JsonValue;
  /** The value of a field that was not read (client-only fields). */
  empty(): T;
  /** The value of a field the constructor was not given (optional fields only). */
  omitted(): T;
  /** Type-level marker only. */
  readonly __optional?: Optional;
}

// Bivariant method parameters let every Field<T, O> stand in for Field<unknown, boolean>.
export type FieldTable = Record<string, Field<unknown, boolean>>;

export type FieldValue<F> = F extends Field<infer T, boolean> ? T : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The field values of a record with table S. */
export type RecordValues<S extends FieldTable> = { -readonly [K in keyof S]: FieldValue<S[K]> };

/** The constructor argument of a record with table S. */
export type RecordInit<S extends FieldTable> = Simplify<
  { [K in keyof S as S[K] extends Field<unknown, true> ? never : K]: FieldValue<S[K]> } & {
    [K in keyof S as S[K] extends Field<unknown, true> ? K : never]?: FieldValue<S[K]> | undefined;
  }
>;

/** What every record instance offers besides its fields. */
export interface RecordMethods {
  toJson(): JsonObject;
}

export type RecordInstance<S extends FieldTable> = RecordValues<S> & RecordMethods;

/** A resolved table row, as the kit and the round-trip test helper see it. */
export interface FieldDescriptor {
  readonly name: string;
  readonly key: string;
  readonly field: Field<unknown, boolean>;
}

/** Any record class with `fromJson` (what `nested` and `list` accept). */
export interface ReadableRecordClass<R extends RecordMethods = RecordMethods> {
  new (init: never): R;
  readonly descriptors: readonly FieldDescriptor[];
  readonly writeOrder: readonly FieldDescriptor[];
  fromJson(json?: JsonSource): R;
}

/** Any record class, readable or write-only. */
export interface WritableRecordClass<R extends RecordMethods = RecordMethods> {
  new (init: never): R;
  readonly descriptors: readonly FieldDescriptor[];
  readonly writeOrder: readonly FieldDescriptor[];
}

/** The class `record(table)` returns; extend it to name the record. */
export interface RecordClass<S extends FieldTable> {
  new (init: RecordInit<S>): RecordInstance<S>;
  readonly descriptors: readonly FieldDescriptor[];
  readonly writeOrder: readonly FieldDescriptor[];
  /**
   * A new record read from a JSON object (or absent: all defaults). Bound to
   * its class, so `GoodsItem.fromJson` may be passed around as a function; its
   * static type is then the record's fields and `toJson` (methods a subclass
   * adds are not seen: wrap it as `(j) => GoodsItem.fromJson(j)` to keep them).
   */
  fromJson<R = RecordInstance<S>>(this: new (init: RecordInit<S>) => R, json?: JsonSource): R;
}

/** The class `writeOnlyRecord(table)` returns. */
export interface WriteOnlyRecordClass<S extends FieldTable> {
  new (init: RecordInit<S>): RecordInstance<S>;
  readonly descriptors: readonly FieldDescriptor[];
  readonly writeOrder: readonly FieldDescriptor[];
}

// ---------------------------------------------------------------------------
// Field factories.

interface BaseOptions<T> {
  /** JSON key when it differs from the field name. */
  key?: string;
  /** Value for a missing key, a null or (lenient reading) a value that gives nothing. */
  default?: T;
  /** Written by toJson, not read by fromJson (fromJson gives the default). */
  clientOnly?: boolean;
}

interface InitOption<T> {
  /** Makes the field optional in the constructor, which then uses init(). */
  init: () => T;
}

type Opts<T> = string | BaseOptions<T>;
type OptsWithInit<T> = BaseOptions<T> & InitOption<T>;

function norm<T>(o: Opts<T> | undefined): BaseOptions<T> & Partial<InitOption<T>> {
  return typeof o === 'string' ? { key: o } : (o ?? {});
}

function strictFail(kind: string, key: string, value: unknown): never {
  const got = Array.isArray(value) ? 'an array' : value instanceof Map ? 'an object' : typeof value;
  throw new TypeError(`key "${key}": expected ${kind}, got ${got}`);
}

interface ScalarSpec<T> {
  kind: string;
  lenient: (v: JsonValue | undefined) => T;
  exact: (v: JsonValue) => T | undefined; // undefined: wrong kind
  write: (v: T) => JsonValue;
  fallback: T;
}

/** The value under `key`, or undefined when the key is missing or holds null. */
function present(json: JsonSource, key: string): JsonValue | undefined {
  const v = json == null ? undefined : json.get(key);
  return v === null ? undefined : v;
}

function scalar<T>(spec: ScalarSpec<T>, o: Opts<T> | undefined): Field<T, boolean> {
  const opts = norm(o);
  const def = opts.default ?? spec.fallback;
  const init = opts.init;
  return {
    kind: spec.kind,
    key: opts.key,
    clientOnly: opts.clientOnly ?? false,
    read(json, key, mode) {
      const v = present(json, key);
      if (v === undefined) return def;
      if (mode === 'strict') {
        const exact = spec.exact(v);
        return exact === undefined ? strictFail(spec.kind, key, v) : exact;
      }
      return spec.lenient(v);
    },
    write: spec.write,
    empty: () => def,
    omitted: () => (init ? init() : def),
  };
}

const TEXT: ScalarSpec<string> = {
  kind: 'a text',
  lenient: toString,
  exact: (v) => (typeof v === 'string' ? v : undefined),
  write: (v) => v,
  fallback: '',
};

const INT: ScalarSpec<number> = {
  kind: 'an integer',
  lenient: toInt,
  exact: (v) => (typeof v === 'bigint' ? Number(v) : undefined),
  write: (v) => intValue(v),
  fallback: 0,
};

const BOOL: ScalarSpec<boolean> = {
  kind: 'a boolean',
  lenient: toBool,
  exact: (v) => (typeof v === 'boolean' ? v : undefined),
  write: (v) => v,
  fallback: false,
};

/** An integer field value as a JSON integer (a fraction is truncated; NaN fails like toInt). */
function intValue(v: number): JsonValue {
  return toInt64(v);
}

/** Text field (`asString`, default ""). */
export function str(o: OptsWithInit<string>): Field<string, true>;
export function str(o?: Opts<string>): Field<string>;
export function str(o?: Opts<string>): Field<string, boolean> {
  return scalar(TEXT, o);
}

/** Integer field (`asInt`, default 0); the value is a JS number. */
export function int(o: OptsWithInit<number>): Field<number, true>;
export function int(o?: Opts<number>): Field<number>;
export function int(o?: Opts<number>): Field<number, boolean> {
  return scalar(INT, o);
}

/** Boolean field (`asBool`, default false). */
export function bool(o: OptsWithInit<boolean>): Field<boolean, true>;
export function bool(o?: Opts<boolean>): Field<boolean>;
export function bool(o?: Opts<boolean>): Field<boolean, boolean> {
  return scalar(BOOL, o);
}

interface ListSpec<E> {
  kind: string;
  element: (v: JsonValue, key: string) => E;
  write: (e: E) => JsonValue;
}

function listField<E>(spec: ListSpec<E>, o: Opts<E[]> | undefined): Field<E[], boolean> {
  const opts = norm(o);
  const def = opts.default;
  const fresh = (): E[] => (def ? def.slice() : []);
  const init = opts.init;
  return {
    kind: spec.kind,
    key: opts.key,
    clientOnly: opts.clientOnly ?? false,
    read(json, key, mode) {
      if (mode === 'strict') {
        const v = present(json, key);
        if (v === undefined) return fresh();
        // A JSON array never holds already-typed elements.
        return strictFail(spec.kind, key, v);
      }
      const arr = present(json, key);
      if (!Array.isArray(arr)) return fresh();
      const out: E[] = new Array<E>(arr.length);
      for (let i = 0; i < arr.length; i++) out[i] = spec.element(arr[i]!, key);
      return out;
    },
    write: (v) => v.map(spec.write),
    empty: fresh,
    omitted: () => (init ? init() : fresh()),
  };
}

/** List of texts: each element in its text form (null → "null", {k: v}, [1, x]). */
export function strList(o: OptsWithInit<string[]>): Field<string[], true>;
export function strList(o?: Opts<string[]>): Field<string[]>;
export function strList(o?: Opts<string[]>): Field<string[], boolean> {
  return listField<string>({ kind: 'a list of texts', element: elementText, write: (s) => s }, o);
}

/** List of integers: each element through the integer conversion. */
export function intList(o: OptsWithInit<number[]>): Field<number[], true>;
export function intList(o?: Opts<number[]>): Field<number[]>;
export function intList(o?: Opts<number[]>): Field<number[], boolean> {
  return listField<number>({ kind: 'a list of integers', element: toInt, write: intValue }, o);
}

/** List of records: `X.fromJson` per element; null → defaults, other non-objects fail. */
export function list<C extends ReadableRecordClass>(
  cls: () => C,
  o: OptsWithInit<InstanceType<C>[]>,
): Field<InstanceType<C>[], true>;
export function list<C extends ReadableRecordClass>(cls: () => C, o?: Opts<InstanceType<C>[]>): Field<InstanceType<C>[]>;
export function list<R extends RecordMethods>(cls: () => ReadableRecordClass<R>, o?: Opts<R[]>): Field<R[], boolean> {
  return listField<R>(
    {
      kind: 'a list of records',
      element: (v, key) => {
        if (v === null) return cls().fromJson(undefined);
        if (v instanceof Map) return cls().fromJson(v);
        return strictFail('an object or null in the list', key, v);
      },
      write: (r) => r.toJson(),
    },
    o,
  );
}

interface NullableOption {
  /** Pages may leave it absent: the type includes null, the constructor may omit it, toJson writes null. */
  nullable: true;
}

type NestedOpts = string | { key?: string; clientOnly?: boolean };

function nullableOf(o: NestedOpts | (NestedOpts & NullableOption) | undefined): boolean {
  return typeof o === 'object' && 'nullable' in o && o.nullable === true;
}

/** Nested record: always built by fromJson (`X.fromJson(asMap(json, key))`). */
export function nested<C extends ReadableRecordClass>(
  cls: () => C,
  o: { key?: string; clientOnly?: boolean } & NullableOption,
): Field<InstanceType<C> | null, true>;
export function nested<C extends ReadableRecordClass>(cls: () => C, o?: NestedOpts): Field<InstanceType<C>>;
export function nested<R extends RecordMethods>(
  cls: () => ReadableRecordClass<R>,
  o?: NestedOpts | (NestedOpts & NullableOption),
): Field<R | null, boolean> {
  const opts = norm<R>(o);
  const nullable = nullableOf(o);
  const empty = (): R => cls().fromJson(undefined);
  return {
    kind: 'a record',
    key: opts.key,
    clientOnly: opts.clientOnly ?? false,
    read(json, key, mode) {
      if (mode === 'strict') {
        const v = present(json, key);
        if (v === undefined) return empty();
        if (v instanceof Map) return cls().fromJson(v);
        return strictFail('an object', key, v);
      }
      return cls().fromJson(asMap(json, key));
    },
    write: (r) => (r === null ? null : r.toJson()),
    empty,
    omitted: () => (nullable ? null : empty()),
  };
}

/** Ordered JSON object (`asMap`): the Map as received, with its key order. */
export function object(o: { key?: string; clientOnly?: boolean } & NullableOption): Field<JsonObject | null, true>;
export function object(o?: NestedOpts): Field<JsonObject>;
export function object(o?: NestedOpts | (NestedOpts & NullableOption)): Field<JsonObject | null, boolean> {
  const opts = norm<JsonObject>(o);
  const nullable = nullableOf(o);
  return {
    kind: 'an object',
    key: opts.key,
    clientOnly: opts.clientOnly ?? false,
    read(json, key, mode) {
      if (mode === 'strict') {
        const v = present(json, key);
        if (v === undefined) return new Map();
        if (v instanceof Map) return v;
        return strictFail('an object', key, v);
      }
      return asMap(json, key);
    },
    write: (m) => m,
    empty: () => new Map(),
    omitted: () => (nullable ? null : new Map()),
  };
}

// ---------------------------------------------------------------------------
// Record classes.

export interface RecordOptions<S extends FieldTable> {
  /** Read values as they are, without the lenient conversions. */
  strict?: boolean;
  /** Field names in the order toJson writes them, when it differs from table order. */
  writeOrder?: readonly (keyof S & string)[];
}

// The bound fromJson of each class, made on first use.
const boundFromJson = new WeakMap<object, (json?: JsonSource) => unknown>();

function defineRecordClass<S extends FieldTable>(
  table: S,
  options: RecordOptions<S>,
  readable: boolean,
): RecordClass<S> {
  const descriptors: FieldDescriptor[] = Object.entries(table).map(([name, field]) => ({
    name,
    key: field.key ?? name,
    field,
  }));
  const keys = new Set<string>();
  for (const d of descriptors) {
    if (keys.has(d.key)) throw new Error(`record: JSON key "${d.key}" appears twice`);
    keys.add(d.key);
  }
  let writeOrder = descriptors;
  if (options.writeOrder) {
    const byName = new Map(descriptors.map((d) => [d.name, d]));
    writeOrder = options.writeOrder.map((n) => {
      const d = byName.get(n);
      if (!d) throw new Error(`record: writeOrder names unknown field "${n}"`);
      return d;
    });
    if (new Set(writeOrder).size !== descriptors.length || writeOrder.length !== descriptors.length) {
      throw new Error('record: writeOrder must name every field once');
    }
  }
  const mode: ReadMode = options.strict ? 'strict' : 'lenient';

  class Rec implements RecordMethods {
    static readonly descriptors: readonly FieldDescriptor[] = descriptors;
    static readonly writeOrder: readonly FieldDescriptor[] = writeOrder;

    constructor(init: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const d of descriptors) {
        const v = init[d.name];
        self[d.name] = v === undefined ? d.field.omitted() : v;
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = new Map();
      for (const d of writeOrder) out.set(d.key, d.field.write(self[d.name]));
      return out;
    }
  }

  if (readable) {
    const makeFromJson = (cls: new (init: Record<string, unknown>) => unknown) => (json?: JsonSource) => {
      const init: Record<string, unknown> = {};
      for (const d of descriptors) {
        init[d.name] = d.field.clientOnly ? d.field.empty() : d.field.read(json, d.key, mode);
      }
      return new cls(init);
    };
    // A getter, so that `X.fromJson` is bound to X (also for subclasses) and can be passed as a function.
    Object.defineProperty(Rec, 'fromJson', {
      configurable: true,
      get(this: new (init: Record<string, unknown>) => unknown) {
        let f = boundFromJson.get(this);
        if (!f) {
          f = makeFromJson(this);
          boundFromJson.set(this, f);
        }
        return f;
      },
    });
  }
  return Rec as unknown as RecordClass<S>;
}

/** A record class from its descriptor table; extend it: `class X extends record({...}) {}`. */
export function record<const S extends FieldTable>(table: S, options: RecordOptions<S> = {}): RecordClass<S> {
  return defineRecordClass(table, options, true);
}

/** A record that the app only builds and sends: `toJson` and no `fromJson`. */
export function writeOnlyRecord<const S extends FieldTable>(
  table: S,
  options: Omit<RecordOptions<S>, 'strict'> = {},
): WriteOnlyRecordClass<S> {
  return defineRecordClass(table, options, false);
}
