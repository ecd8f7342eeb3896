// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '@/json/json';
import { BodyProfileDetail } from './body_profile_detail';
import { BodyType, markBodyTypes, readBodyTypeOptions, TypesItem } from './body_type_options';

const fixtureText = (name: string) =>
  readFileSync(join(__dirname, `../../../../server/fixtures/${name}.json`), 'utf8');

describe('readBodyTypeOptions', () => {
  // The second row has keys 2, 1, 10, which neither numeric nor alphabetical sorting would leave
  // in place. The null group still takes up a position, with an empty name, whereas an empty array
  // or null in place of the whole object gives no groups at all.
  it.each([
    ['{"b": {"name": "B"}, "a": {"name": "A"}}', ['B', 'A']],
    ['{"2": {"name": "二"}, "1": {"name": "一"}, "10": {"name": "十"}}', ['二', '一', '十']],
    ['{"1": null, "0": {"name": "Z"}}', ['', 'Z']],
    ['{}', []],
    ['[]', []],
    ['null', []],
  ])('%s gives the groups %j in reply order', (data, names) => {
    expect(readBodyTypeOptions(parseJson(data)).map((g) => g.name)).toEqual(names);
  });

  it('a group that is neither an object nor null fails the read', () => {
    // The valid first group does not rescue the reply: the error leaves the loop, and no partial
    // list is returned.
    expect(() => readBodyTypeOptions(parseJson('{"1": {"name": "A"}, "2": 5}'))).toThrow(TypeError);
    expect(() => readBodyTypeOptions(parseJson('{"1": ["x"]}'))).toThrow(TypeError);
  });

  it('reads the stand-in reply with its groups and options in order', () => {
    const groups = readBodyTypeOptions(parseJson(fixtureText('body_type_options')));
    expect(groups.map((g) => [g.name, g.types.map((t) => t.id)])).toEqual([
      ['肩型', [12, 13]],
      ['腹型', [21, 22]],
      ['背型', [31]],
    ]);
    expect(groups[1]!.measurement_fields).toEqual(['belly_belt', '78']);
  });
});

describe('TypesItem checked', () => {
  it.each([
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['"TRUE"', true],
    ['"yes"', false],
    ['0', false],
    ['null', false],
  ])('%s reads %s', (sent, expected) => {
    // This flag is read leniently, so 1 and the text true in either case count as chosen, while
    // another word such as yes reads as false without an error. PlaceholderBean's checked refuses
    // the same 1 and "true".
    expect(TypesItem.fromJson(parseJson(`{"checked": ${sent}}`) as JsonObject).checked).toBe(expected);
  });
});

/**
 * Builds fresh groups on each call, because marking changes the options in place. Id 12 occurs
 * under both shoulder and back, so a match on id alone would mark too much. The outer keys 5 and 3
 * play no part in matching; type_category does.
 */
function groups(): BodyType[] {
  return readBodyTypeOptions(
    parseJson(`{
      "5": {"name": "肩型", "types": [{"id": 12, "type_category": "shoulder"}, {"id": 13, "type_category": "shoulder"}]},
      "3": {"name": "背型", "types": [{"id": 31, "type_category": "back"}, {"id": 12, "type_category": "back"}]}
    }`),
  );
}

const checkedIds = (gs: BodyType[]) => gs.map((g) => g.types.filter((t) => t.checked).map((t) => t.id));

describe('markBodyTypes', () => {
  // Expected values list the checked ids per group, shoulder first. In the first row 12 is marked
  // under shoulder only, though back has a 12 too. The real 31.0 equals the id 31, 31.5 equals no
  // id, and the text "12" is skipped before any comparison.
  it.each([
    ['an integer type_id matches its category only', '{"shoulder": {"type_id": 12}}', [[12], []]],
    ['an integer-valued real matches by value', '{"back": {"type_id": 31.0}}', [[], [31]]],
    ['a type_id sent as text matches nothing', '{"shoulder": {"type_id": "12"}}', [[], []]],
    ['a fraction matches nothing', '{"back": {"type_id": 31.5}}', [[], []]],
    ['an unknown group key changes nothing', '{"sleeve": {"type_id": 12}}', [[], []]],
    ['a choice that is not an object changes nothing', '{"shoulder": 12, "back": null}', [[], []]],
    ['one entry per group marks each group', '{"shoulder": {"type_id": 13}, "back": {"type_id": 12}}', [[13], [12]]],
  ])('%s', (_what, bodyTypes, expected) => {
    const gs = groups();
    markBodyTypes(gs, parseJson(bodyTypes) as JsonObject);
    expect(checkedIds(gs)).toEqual(expected);
  });

  it('never clears an option, and an absent body_types marks nothing', () => {
    const gs = groups();
    // Option 13 is checked by hand before 12 is chosen from the profile. Both end up checked, so a
    // caller that wants a single choice per group has to clear the old flags first.
    gs[0]!.types[1]!.checked = true;
    markBodyTypes(gs, parseJson('{"shoulder": {"type_id": 12}}') as JsonObject);
    // Null returns at once, leaving the marks of the previous call in place.
    markBodyTypes(gs, null);
    expect(checkedIds(gs)).toEqual([[12, 13], []]);
  });

  it('marks the stand-in options from the stand-in profile', () => {
    const gs = readBodyTypeOptions(parseJson(fixtureText('body_type_options')));
    // Clears whatever flags the fixture brought along; marking only adds, so a flag left over
    // would appear in the result as if the profile had chosen it.
    for (const g of gs) for (const t of g.types) t.checked = false;
    const profile = BodyProfileDetail.fromJson(parseJson(fixtureText('body_profile_detail')) as JsonObject);
    markBodyTypes(gs, profile.body_types);
    // shoulder 12 (integer) and back 31.0 (real) match; belly "21" (text) does not
    expect(checkedIds(gs)).toEqual([[12], [], [31]]);
  });
});
