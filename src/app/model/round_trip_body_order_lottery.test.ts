// @vitest-environment node
// Every record of the body-profile, bag, order and lottery replies survives the
// copy the pages make (fromJson of its own toJson), read from the stand-in's
// fixture texts through the app's JSON reader; and every key the fixture sends
// is a key of the record's table, in the table's order, at every level.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject, type JsonValue } from '@/json/json';
import type { ReadableRecordClass } from '@/json/record';
import { expectRoundTrip } from '@/testing/record_test_kit';
import { ActivitiesListEntity } from './home/activities_list_entity';
import { DrawRecordDetail } from './home/draw_record_detail';
import { DrawRecordsEntity } from './home/draw_records_entity';
import { DrawResultEntity } from './home/draw_result_entity';
import { LotteryChanceByOrder } from './home/lottery_chance_by_order';
import { OrderCalculateEntity } from './home/order_calculate_entity';
import { OrderDetailEntity } from './home/order_detail_entity';
import { OrderListEntity } from './home/order_list_entity';
import { OrderStatusCount } from './home/order_status_count';
import { PhotoConfigBean } from './home/photo_config_bean';
import { ShopCarList } from './home/shop_car_list';
import { SubmitGoodsList } from './home/submit_goods_list';
import { BodyProfileDetail } from './mine/body_profile_detail';
import { BodyType } from './mine/body_type_options';
import { MeasurementDirectBean } from './mine/measurement_direct_bean';

const FIXTURES = join(__dirname, '../../../server/fixtures');

function fixture(name: string): JsonValue {
  return parseJson(readFileSync(join(FIXTURES, `${name}.json`), 'utf8'));
}

function objects(values: Iterable<JsonValue>): JsonObject[] {
  return [...values].map((v) => {
    if (!(v instanceof Map)) throw new TypeError('fixture element is not an object');
    return v;
  });
}

// How each reply's "data" holds its records: one object, an array of them
// (the bag), or the values of an object (the body-type groups).
type Shape = 'one' | 'array' | 'values';

const cases: [string, ReadableRecordClass, string, Shape][] = [
  ['BodyProfileDetail', BodyProfileDetail, 'body_profile_detail', 'one'],
  ['MeasurementDirectBean', MeasurementDirectBean, 'measurement_direct_bean', 'one'],
  ['BodyType', BodyType, 'body_type_options', 'values'],
  ['PhotoConfigBean', PhotoConfigBean, 'photo_config_bean', 'one'],
  ['ShopCarList', ShopCarList, 'shop_car_list', 'array'],
  ['SubmitGoodsList', SubmitGoodsList, 'submit_goods_list', 'one'],
  ['OrderCalculateEntity', OrderCalculateEntity, 'order_calculate_entity', 'one'],
  ['OrderDetailEntity', OrderDetailEntity, 'order_detail_entity', 'one'],
  ['OrderListEntity', OrderListEntity, 'order_list_entity', 'one'],
  ['OrderStatusCount', OrderStatusCount, 'order_status_count', 'one'],
  ['ActivitiesListEntity', ActivitiesListEntity, 'activities_list_entity', 'one'],
  ['DrawRecordsEntity', DrawRecordsEntity, 'draw_records_entity', 'one'],
  ['DrawRecordDetail', DrawRecordDetail, 'draw_record_detail', 'one'],
  ['DrawResultEntity', DrawResultEntity, 'draw_result_entity', 'one'],
  ['LotteryChanceByOrder', LotteryChanceByOrder, 'lottery_chance_by_order', 'one'],
];

function recordsOf(data: JsonValue, shape: Shape): JsonObject[] {
  if (shape === 'array') {
    if (!Array.isArray(data)) throw new TypeError('fixture is not an array');
    return objects(data);
  }
  if (!(data instanceof Map)) throw new TypeError('fixture is not an object');
  return shape === 'values' ? objects(data.values()) : [data];
}

// The keys the fixture sends appear in what the record writes, in the same
// order; nested objects and arrays of objects are followed where both sides
// have them. A misspelt or misplaced key in a table fails here even though
// the round trip itself would pass.
function expectKeysKept(sent: JsonValue, written: JsonValue, path: string): void {
  if (sent instanceof Map && written instanceof Map) {
    const writtenKeys = [...written.keys()];
    expect(writtenKeys.filter((k) => sent.has(k)), `keys at ${path || 'top'}`).toEqual([...sent.keys()]);
    for (const [k, v] of sent) expectKeysKept(v, written.get(k)!, `${path}.${k}`);
  } else if (Array.isArray(sent) && Array.isArray(written) && sent.length === written.length) {
    sent.forEach((v, i) => expectKeysKept(v, written[i]!, `${path}[${i}]`));
  }
}

describe('records survive fromJson(toJson()) and keep the server keys', () => {
  it.each(cases)('%s', (_name, cls, file, shape) => {
    const sent = recordsOf(fixture(file), shape);
    expect(sent.length).toBeGreaterThan(0);
    for (const json of sent) {
      const rec = expectRoundTrip(cls, json);
      expectKeysKept(json, rec.toJson(), '');
    }
  });
});
