// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '@/json/json';
import { AddressDetailEntity } from './address_detail_entity';

describe('AddressDetailEntity', () => {
  it('of an absent object is the empty address: integers 0, texts empty', () => {
    const empty = AddressDetailEntity.fromJson(undefined);
    // Walking the descriptors covers fields added later, but everything that is not an integer is
    // expected to be "". A list or flag field would need its own case here.
    for (const d of AddressDetailEntity.descriptors) {
      expect((empty as unknown as Record<string, unknown>)[d.name]).toBe(d.field.kind === 'an integer' ? 0 : '');
    }
    expect(empty.receiver).toBe('');
  });

  it('a reply written and read back through JSON text keeps its 17 values, integers as integers', () => {
    const text = readFileSync(join(__dirname, '../../../server/fixtures/address_detail_entity.json'), 'utf8');
    const address = AddressDetailEntity.fromJson(parseJson(text) as JsonObject);
    const json = address.toJson();
    expect(json.size).toBe(17);
    // Written integers are bigints, and toBe is strict: the number 310104 would fail against
    // 310104n. The phone stays a text although it is all digits.
    expect(json.get('area_id')).toBe(310104n);
    expect(json.get('mobile')).toBe('13800138000');
    expect(json.get('is_default')).toBe(1n);
    // Equality of whole records shows the bigints turn back into the values first read.
    expect(AddressDetailEntity.fromJson(parseJson(writeJson(json)) as JsonObject)).toEqual(address);
  });
});
