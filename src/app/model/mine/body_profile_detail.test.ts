// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '@/json/json';
import { BodyPhotosText, BodyProfileDetail } from './body_profile_detail';
import { MeasurementDirectBean } from './measurement_direct_bean';

/**
 * The cast is not checked at run time, so callers must pass the text of an object.
 */
const read = (text: string) => parseJson(text) as JsonObject;

describe('measurement values are kept as the server wrote them', () => {
  it.each([
    ['95.0', '95.0'],
    ['72', '72'],
    ['88.5', '88.5'],
    ['88.0', '88.0'],
    ['"96.5"', '96.5'],
    ['null', ''],
    ['{"v": 1}', ''],
  ])('chest %s reads %j', (sent, expected) => {
    // The value is pasted in as raw JSON, so the quotes in a row matter: 95.0 is a real whose
    // spelling must survive, while "96.5" is already a text. Null and an object both end as the
    // empty text instead of failing.
    const m = MeasurementDirectBean.fromJson(read(`{"chest": ${sent}}`));
    expect(m.chest).toBe(expected);
  });

  it('the profile fixture keeps 95.0 and 72 apart from their integer and real twins', () => {
    const text = readFileSync(join(__dirname, '../../../../server/fixtures/body_profile_detail.json'), 'utf8');
    const p = BodyProfileDetail.fromJson(read(text));
    expect([p.measurements.chest, p.measurements.waist, p.measurements.pants_length]).toEqual(['95.0', '72', '98.0']);
    // This is the profile's own height, a separate field from the height inside measurements.
    expect(p.height).toBe('165');
    // and writes them back as texts
    expect(writeJson(p.measurements.toJson())).toContain('"chest":"95.0","waist":"72"');
  });
});

describe('BodyProfileDetail', () => {
  it('a profile without measurements reads 21 empty texts; an object under body_photos reads ""', () => {
    const p = BodyProfileDetail.fromJson(read('{"body_photos": {"front": "f.png"}, "body_photos_text": {"front": "f.png"}}'));
    // The reply has no measurements key, yet the nested field still yields a full record, so its
    // values can be listed without a null check.
    const values = [...p.measurements.toJson().values()];
    expect(values).toHaveLength(21);
    expect(values.every((v) => v === '')).toBe(true);
    expect(p.body_photos).toBe('');
    expect(p.body_photos_text.front).toBe('f.png');
  });

  it('an empty profile made by a page writes body_types as null, which reads back as an empty object', () => {
    // Each field except body_types is given, which leaves that one to its nullable default.
    const empty = new BodyProfileDetail({
      id: 0, user_id: 0, profile_name: '', is_own: 0, relation: '', gender: 0, age: 0, height: '', weight: '',
      profile_photo: '', body_photos: '', status: 0, createtime: 0, updatetime: 0, deletetime: 0, gender_text: '',
      body_photos_text: BodyPhotosText.fromJson(), is_own_text: '', measurements: MeasurementDirectBean.fromJson(),
      ai_report: '',
    });
    expect(empty.body_types).toBeNull();
    const written = empty.toJson();
    expect(written.get('body_types')).toBeNull();
    // Anchoring the pattern at the closing brace also fixes body_types as the last key written.
    expect(writeJson(written)).toMatch(/"ai_report":"","body_types":null}$/);
    const copy = BodyProfileDetail.fromJson(written);
    // Null survives writing but not reading: it returns as an empty Map. Code that tells the two
    // apart must therefore do so before the profile is copied; markBodyTypes marks nothing in
    // either case.
    expect(copy.body_types).toEqual(new Map());
    expect(copy.body_types).not.toBeNull();
  });

  it('body_types keeps the server key order', () => {
    const p = BodyProfileDetail.fromJson(read('{"body_types": {"2": {"type_id": 1}, "1": {"type_id": 2}}}'));
    // The Map keeps arrival order. A plain JavaScript object would list the integer-like keys in
    // ascending order, 1 before 2.
    expect([...p.body_types!.keys()]).toEqual(['2', '1']);
  });
});
