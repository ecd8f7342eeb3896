// Test helpers for records (imported by record tests only).

import { expect } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '@/json/json';
import type { ReadableRecordClass, RecordMethods } from '@/json/record';

/**
 * Checks the copy every page relies on, `X.fromJson(x.toJson())`, on a reply
 * fixture (JSON text or an already read object):
 * - `toJson` writes the keys of the record's table in its write order;
 * - reading that output again gives equal field values (nested records,
 *   lists and ordered objects included, key order of objects included);
 * - writing the copy gives the same JSON text again.
 * Returns the record read from the fixture for further checks.
 */
export function expectRoundTrip<R extends RecordMethods>(cls: ReadableRecordClass<R>, fixture: string | JsonObject): R {
  const json = typeof fixture === 'string' ? parseJson(fixture) : fixture;
  if (!(json instanceof Map)) throw new TypeError('expectRoundTrip: the fixture is not a JSON object');
  const first = cls.fromJson(json);
  const written = first.toJson();
  expect([...written.keys()], 'toJson keys in table order').toEqual(cls.writeOrder.map((d) => d.key));
  const copy = cls.fromJson(written);
  expect(copy).toBeInstanceOf(cls);
  expect(copy, 'fromJson(toJson()) field values').toEqual(first);
  expect(writeJson(copy.toJson()), 'toJson of the copy').toBe(writeJson(written));
  return first;
}
