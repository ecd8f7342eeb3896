// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '@/json/json';
import { ActivitiesListItem } from './activities_list_entity';
import { DrawRecordDetail } from './draw_record_detail';
import { DrawRecordsItem } from './draw_records_entity';
import { DrawResultEntity, Prize } from './draw_result_entity';

/**
 * The cast checks nothing at run time, so each fixture has to be a JSON object.
 */
const read = (text: string) => parseJson(text) as JsonObject;

describe('draw identifiers', () => {
  it('draw_id and win_record_id of a result are texts; win_record_id of the records is an integer', () => {
    // One input feeds both record classes, so the difference between '42' and 42 comes from their
    // field types and not from the data.
    const json = read('{"draw_id": 42, "win_record_id": 42}');
    const result = DrawResultEntity.fromJson(json);
    expect([result.draw_id, result.win_record_id]).toEqual(['42', '42']);
    expect(DrawRecordsItem.fromJson(json).win_record_id).toBe(42);
    expect(DrawRecordDetail.fromJson(read('{"win_record_id": "42"}')).win_record_id).toBe(42);
    expect(DrawRecordDetail.fromJson(read('{"trigger_order_id": 7001}')).trigger_order_id).toBe('7001');
  });

  // The first column is raw JSON pasted into the object, so 88 is sent as a number and "88" as a
  // text, and both read the same. A JSON null becomes the empty text, not the word null, while 0
  // stays '0'.
  it.each([
    ['0', '0'],
    ['88', '88'],
    ['null', ''],
    ['"88"', '88'],
  ])('a prize goods_id %s reads %j', (sent, expected) => {
    expect(ActivitiesListItem.fromJson(read(`{"goods_id": ${sent}}`)).goods_id).toBe(expected);
  });
});

describe('draw results', () => {
  it('a result without a prize has a prize of defaults, written as an object of six keys', () => {
    const result = DrawResultEntity.fromJson(read('{"draw_id": "1"}'));
    expect(result.prize).toEqual(Prize.fromJson());
    // The line above compares two records built by the same class, so a literal value is needed to
    // pin what the default is.
    expect(result.prize.id).toBe(0);
    expect(writeJson(result.toJson())).toContain(
      '"prize":{"id":0,"name":"","type":0,"type_text":"","image":"","win_prompt":""}',
    );
  });
});

describe('prizes', () => {
  it.each([
    ['"1"', true],
    ['"true"', true],
    ['1', true],
    ['"false"', false],
    [undefined, false],
  ])('is_unlocked %s reads %s', (sent, expected) => {
    // The undefined row leaves the key out altogether; pasting undefined into the text would not
    // be valid JSON.
    const json = read(sent === undefined ? '{}' : `{"is_unlocked": ${sent}}`);
    expect(ActivitiesListItem.fromJson(json).is_unlocked).toBe(expected);
  });

  // Anything other than a list reads as an empty list. A lone "A1" is not wrapped into a list of
  // one, while the 7 inside a real list becomes the text '7'.
  it.each([
    ['null', []],
    ['{"a": 1}', []],
    ['"A1"', []],
    ['["A1", 7]', ['A1', '7']],
  ])('exchange_codes_list %s reads %j', (sent, expected) => {
    expect(ActivitiesListItem.fromJson(read(`{"exchange_codes_list": ${sent}}`)).exchange_codes_list).toEqual(expected);
  });
});

describe('DrawRecordDetail', () => {
  it('has 35 fields, exchange_code after express_number', () => {
    // A record read from nothing still writes its full set of keys, so no fixture is needed to
    // count them.
    const keys = [...DrawRecordDetail.fromJson().toJson().keys()];
    expect(keys).toHaveLength(35);
    expect(keys.slice(keys.indexOf('express_number'), keys.indexOf('express_number') + 3)).toEqual([
      'express_number',
      'exchange_code',
      'code_used_time',
    ]);
    // The list record places exchange_code elsewhere, directly after deliver_time, so the two
    // classes cannot share one field order.
    const listKeys = [...DrawRecordsItem.fromJson().toJson().keys()];
    expect(listKeys[listKeys.indexOf('deliver_time') + 1]).toBe('exchange_code');
  });
});
