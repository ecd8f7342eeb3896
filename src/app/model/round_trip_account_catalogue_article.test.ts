// @vitest-environment node
// Every record of the configuration, account, generic-item, catalogue,
// goods-detail, article and address replies survives the copy the pages make
// (fromJson of its own toJson), read from the stand-in's fixture texts
// through the app's JSON reader; every key the fixture sends is written back,
// in the same order, at every level. Then, over every record class reachable
// from these roots: fromJson of absent equals fromJson of {}, and a list of
// records takes null elements as defaults and fails on any other non-object.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject, type JsonValue } from '@/json/json';
import type { ReadableRecordClass } from '@/json/record';
import { expectRoundTrip } from '@/testing/record_test_kit';
import { BaseConfigEntity } from './base_config_entity';
import { ParentUserInfo, UserInfoEntity } from './user_info_entity';
import { WxPayEntity } from './wx_pay_entity';
import { LoginEntity } from './mine/login_entity';
import { WechatLoginEntity } from './mine/wechat_login_entity';
import { MineEntity } from './mine/mine_entity';
import { VersionInfoBean } from './mine/version_info_bean';
import { InspectorDetail } from './mine/inspector_detail';
import { PlaceholderBean } from './home/placeholder_bean';
import { HomeIndexBean } from './home/home_index_bean';
import { BannerBean } from './home/banner_bean';
import { CategoryListEntity } from './home/category_list_entity';
import { CategoryGoodListEntity } from './home/category_good_list_entity';
import { GoodListEntity } from './home/good_list_entity';
import { GoodDetailEntity } from './home/good_detail_entity';
import { GoodsCustomizedSpec } from './home/goods_customized_spec';
import { CommentListEntity } from './home/comment_list_entity';
import { ArticleCategoryList } from './home/article_category_list';
import { ArticleListEntity } from './home/article_list_entity';
import { ArticleDetail } from './home/article_detail';
import { CurrentActivityEntity } from './home/current_activity_entity';
import { AddressDetailEntity } from './address_detail_entity';

const FIXTURES = join(__dirname, '../../../server/fixtures');

function fixture(name: string): JsonValue {
  return parseJson(readFileSync(join(FIXTURES, `${name}.json`), 'utf8'));
}

// How a reply's "data" holds its records: one object, or an array of them
// (the list replies, whose null elements read as records of defaults).
type Shape = 'one' | 'array' | { inside: string };

const cases: [string, ReadableRecordClass, string, Shape][] = [
  ['BaseConfigEntity', BaseConfigEntity, 'base_config_entity', 'one'],
  ['UserInfoEntity', UserInfoEntity, 'user_info_entity', 'one'],
  ['ParentUserInfo', ParentUserInfo, 'mine_entity', { inside: 'parentUserInfo' }],
  ['LoginEntity', LoginEntity, 'login_entity', 'one'],
  ['WechatLoginEntity', WechatLoginEntity, 'wechat_login_entity', 'one'],
  ['MineEntity', MineEntity, 'mine_entity', 'one'],
  ['VersionInfoBean', VersionInfoBean, 'version_info_bean', 'one'],
  ['InspectorDetail', InspectorDetail, 'inspector_detail', 'one'],
  ['WxPayEntity', WxPayEntity, 'wx_pay_entity', 'one'],
  ['PlaceholderBean', PlaceholderBean, 'placeholder_bean', 'one'],
  ['HomeIndexBean', HomeIndexBean, 'home_index_bean', 'one'],
  ['BannerBean', BannerBean, 'banner_bean', 'array'],
  ['CategoryListEntity', CategoryListEntity, 'category_list_entity', 'array'],
  ['CategoryGoodListEntity', CategoryGoodListEntity, 'category_good_list_entity', 'array'],
  ['GoodListEntity', GoodListEntity, 'good_list_entity', 'one'],
  ['GoodDetailEntity', GoodDetailEntity, 'good_detail_entity', 'one'],
  ['GoodsCustomizedSpec', GoodsCustomizedSpec, 'goods_customized_spec', 'one'],
  ['CommentListEntity', CommentListEntity, 'comment_list_entity', 'one'],
  ['ArticleCategoryList', ArticleCategoryList, 'article_category_list', 'one'],
  ['ArticleListEntity', ArticleListEntity, 'article_list_entity', 'one'],
  ['ArticleDetail', ArticleDetail, 'article_detail', 'one'],
  ['CurrentActivityEntity', CurrentActivityEntity, 'current_activity_entity', 'one'],
  ['AddressDetailEntity', AddressDetailEntity, 'address_detail_entity', 'one'],
];

function recordsOf(data: JsonValue, shape: Shape): JsonObject[] {
  if (shape === 'array') {
    if (!Array.isArray(data)) throw new TypeError('fixture is not an array');
    return data.map((v) => (v === null ? new Map() : v instanceof Map ? v : fail('element is not an object')));
  }
  if (!(data instanceof Map)) return fail('fixture is not an object');
  if (shape === 'one') return [data];
  const inner = data.get(shape.inside);
  return inner instanceof Map ? [inner] : fail(`"${shape.inside}" is not an object`);
}

function fail(message: string): never {
  throw new TypeError(message);
}

// The keys the fixture sends appear in what the record writes, in the same
// order, following nested objects and arrays of objects. A misspelt or
// misplaced key in a table fails here even though the round trip would pass.
function expectKeysKept(sent: JsonValue, written: JsonValue | undefined, path: string): void {
  if (sent instanceof Map && written instanceof Map) {
    const writtenKeys = [...written.keys()];
    expect(writtenKeys.filter((k) => sent.has(k)), `keys at ${path || 'top'}`).toEqual([...sent.keys()]);
    for (const [k, v] of sent) expectKeysKept(v, written.get(k), `${path}.${k}`);
  } else if (Array.isArray(sent) && Array.isArray(written)) {
    sent.forEach((v, i) => expectKeysKept(v, written[i], `${path}[${i}]`));
  }
}

describe('the copy fromJson(toJson()) over the fixtures', () => {
  it.each(cases)('%s', (_name, cls, name, shape) => {
    const records = recordsOf(fixture(name), shape);
    expect(records.length).toBeGreaterThan(0);
    for (const json of records) {
      const first = expectRoundTrip(cls, json);
      expectKeysKept(json, first.toJson(), '');
    }
  });
});

// Every record class reachable from the roots above, through nested and list
// fields, each once (same-named records of different units are distinct).
function allClasses(): ReadableRecordClass[] {
  const seen = new Set<ReadableRecordClass>();
  const visit = (cls: ReadableRecordClass): void => {
    if (seen.has(cls)) return;
    seen.add(cls);
    const sample = cls.fromJson(undefined) as unknown as Record<string, unknown>;
    for (const d of cls.descriptors) {
      const v = sample[d.name];
      if (d.field.kind === 'a record' && v !== null && typeof v === 'object') {
        visit(v.constructor as ReadableRecordClass);
      }
      if (d.field.kind === 'a list of records') {
        const one = (d.field.read(new Map([[d.key, [null]]]), d.key, 'lenient') as unknown[])[0];
        if (one) visit((one as object).constructor as ReadableRecordClass);
      }
    }
  };
  for (const [, cls] of cases) visit(cls);
  return [...seen];
}

const classes = allClasses();
const named = classes.map((cls) => [cls.name, cls] as const);

describe('every record class', () => {
  it('reaches the nested records of every unit, same-named ones apart', () => {
    const names = classes.map((c) => c.name);
    // Two units each declare these; both are found as distinct classes.
    expect(names.filter((n) => n === 'RemainingTime')).toHaveLength(2);
    expect(names.filter((n) => n === 'DiscountInfoItem')).toHaveLength(2);
    expect(names).toEqual(expect.arrayContaining(['Platform', 'UserInfoOrder', 'PayData', 'User', 'SkuValueItem']));
  });

  it.each(named)('%s: fromJson of absent equals fromJson of {}', (_n, cls) => {
    expect(cls.fromJson(undefined)).toEqual(cls.fromJson(new Map()));
    expect(cls.fromJson(null)).toEqual(cls.fromJson(new Map()));
  });

  const listFields = classes.flatMap((cls) =>
    cls.descriptors
      .filter((d) => d.field.kind === 'a list of records' && cls !== PlaceholderBean)
      .map((d) => [`${cls.name}.${d.key}`, cls, d.key, d.name] as const),
  );

  it.each(listFields)('%s: null elements read as defaults, others fail the record', (_n, cls, key, field) => {
    const read = cls.fromJson(new Map([[key, [null, new Map()]]])) as unknown as Record<string, object[]>;
    const items = read[field]!;
    expect(items).toHaveLength(2);
    expect(items[0]).toEqual(items[1]);
    for (const bad of [1n, 1.5, 'x', true, [] as JsonValue[]]) {
      expect(() => cls.fromJson(new Map<string, JsonValue>([[key, [null, bad]]]))).toThrow(TypeError);
    }
  });
});
