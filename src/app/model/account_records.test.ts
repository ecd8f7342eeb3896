// @vitest-environment node
// Configuration and account records: the feedback types' order, the
// nullable fields of the empty records pages build, and the lenient reading
// of the keys pages depend on.
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '@/json/json';
import { BaseConfigEntity } from './base_config_entity';
import { UserInfoEntity, UserInfoOrder } from './user_info_entity';
import { PayData, WxPayEntity } from './wx_pay_entity';
import { LoginEntity } from './mine/login_entity';
import { MineEntity } from './mine/mine_entity';

/**
 * Guards the rows below: JSON objects parse to a Map, so a text holding an array, number or null
 * throws here instead of being handed to the lenient readers, where its defaults could pass for a
 * real result.
 */
function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!(v instanceof Map)) throw new TypeError('not an object');
  return v;
}

describe('base configuration', () => {
  // The field is nullable, yet none of these four inputs reads as null: each gives a Platform with
  // an empty list. The optional chaining hides nothing, since a null platform would yield
  // undefined and fail against [].
  it.each([
    ['missing', '{}'],
    ['null', '{"platform": null}'],
    ['an array', '{"platform": ["wechat"]}'],
    ['a text', '{"platform": "wechat"}'],
  ])('"platform" %s gives an empty payment list', (_n, text) => {
    expect(BaseConfigEntity.fromJson(obj(text)).platform?.payment).toEqual([]);
  });

  // A plain JavaScript object lists integer-like keys in ascending order, so 3, 1, 10, 2 would
  // come out as 1, 2, 3, 10. Only a Map filled in reading order passes the second row.
  it.each([
    ['text keys', '{"feedback_type": {"b": "second", "a": "first"}}', ['b', 'a']],
    ['integer-like keys', '{"feedback_type": {"3": "c", "1": "a", "10": "j", "2": "b"}}', ['3', '1', '10', '2']],
  ])('"feedback_type" with %s keeps the order sent, also through a stored copy', (_n, text, order) => {
    const cfg = BaseConfigEntity.fromJson(obj(text));
    expect([...cfg.feedback_type!.keys()]).toEqual(order);
    // The trip through text tests the writer's order as well as the reader's.
    const stored = BaseConfigEntity.fromJson(obj(writeJson(cfg.toJson())));
    expect([...stored.feedback_type!.keys()]).toEqual(order);
    // Keys in the right order could still carry swapped labels, so the values are compared in
    // sequence too.
    expect([...stored.feedback_type!.values()]).toEqual([...cfg.feedback_type!.values()]);
  });

  it('the empty configuration held before the reply writes its absent fields as null and reads back empty', () => {
    // Reading never leaves these two fields null, as the end of this test shows, so the nulls have
    // to be put in by hand over a record of defaults.
    const empty = new BaseConfigEntity({ ...BaseConfigEntity.fromJson(undefined), platform: null, feedback_type: null });
    const json = empty.toJson();
    expect(json.get('platform')).toBeNull();
    expect(json.get('feedback_type')).toBeNull();
    // The null does not survive a round trip: it comes back as a Platform without payments and an
    // empty Map. Code that tells "no reply yet" by null cannot rely on a stored copy.
    const back = BaseConfigEntity.fromJson(json);
    expect(back.platform?.payment).toEqual([]);
    expect(back.feedback_type).toEqual(new Map());
  });
});

describe('user record', () => {
  // The flag arrives as the text "1" and is held as the number 1. One copy hands the written Map
  // straight to the reader, the other goes through JSON text; comparing the whole record also
  // covers the non-ASCII nickname.
  it('keeps "is_need_editprofile" 1 through a copy and through being stored as text', () => {
    const user = UserInfoEntity.fromJson(obj('{"is_need_editprofile": "1", "nickname": "林"}'));
    expect(user.is_need_editprofile).toBe(1);
    expect(UserInfoEntity.fromJson(user.toJson()).is_need_editprofile).toBe(1);
    const stored = UserInfoEntity.fromJson(obj(writeJson(user.toJson())));
    expect(stored).toEqual(user);
  });

  it('an empty user record made by a page writes "order" as null; reading it gives three zeros', () => {
    // Taking "order" out of the defaults leaves a constructor argument without that key, which the
    // constructor turns into null. Passing the defaults unchanged would give the three-zero order
    // instead.
    const { order: _absent, ...fields } = UserInfoEntity.fromJson(undefined);
    const empty = new UserInfoEntity(fields);
    expect(empty.order).toBeNull();
    const json = empty.toJson();
    // The key must be present with a null value, not left out of the written object.
    expect(json.has('order')).toBe(true);
    expect(json.get('order')).toBeNull();
    expect(UserInfoEntity.fromJson(json).order).toEqual(new UserInfoOrder({ created: 0, paid: 0, evaluate: 0 }));
  });

  // The field's declared kind decides the result, not the form sent. 12.0 becomes 12 for "id" but
  // stays "12.0" for "money", so the parser has to remember that a real was written; a plain
  // number would print "12". Text that is no number reads as 0.
  it.each([
    ['"id" as text', '{"id": "12"}', 'id', 12],
    ['"id" as integer-valued real', '{"id": 12.0}', 'id', 12],
    ['"money" as real', '{"money": 12.5}', 'money', '12.5'],
    ['"money" as integer', '{"money": 12}', 'money', '12'],
    ['"money" as integer-valued real', '{"money": 12.0}', 'money', '12.0'],
    ['"mobile" as integer', '{"mobile": 13800138000}', 'mobile', '13800138000'],
    ['"gender" as odd text', '{"gender": "male"}', 'gender', 0],
  ] as const)('%s', (_n, text, field, expected) => {
    expect(UserInfoEntity.fromJson(obj(text))[field]).toBe(expected);
  });

  // Nested records are never null here: a null superior and even an array in place of the user
  // both read as a record of defaults with id 0. "True" shows that the flag's text is matched
  // without regard to case.
  it('the sign-in and summary replies carry their own nested user and superior records', () => {
    const login = LoginEntity.fromJson(obj('{"token": "t", "user": {"id": 7}, "parent_user_info": null}'));
    expect(login.user.id).toBe(7);
    expect(login.parent_user_info.id).toBe(0);
    const mine = MineEntity.fromJson(obj('{"userInfo": [], "parentUserInfo": {"id": "5"}, "showProfilePrompt": "True"}'));
    expect(mine.userInfo).toEqual(UserInfoEntity.fromJson(undefined));
    expect(mine.parentUserInfo.id).toBe(5);
    expect(mine.showProfilePrompt).toBe(true);
  });
});

describe('WeChat Pay parameters', () => {
  // The values go into the JSON as written, so the inner quotes are what makes the second row a
  // text. 9007199254740993 is 2^53 + 1; as a double it would become 9007199254740992, so the
  // digits must not pass through a JavaScript number.
  it.each([
    ['an integer', '1718600000', '1718600000'],
    ['a text', '"1718600000"', '1718600000'],
    ['beyond 2^53', '9007199254740993', '9007199254740993'],
  ])('"timestamp" as %s reads as its decimal digits', (_n, value, expected) => {
    const pay = WxPayEntity.fromJson(obj(`{"pay_data": {"timestamp": ${value}, "partnerid": 1900000109}}`));
    expect(pay.pay_data.timestamp).toBe(expected);
    expect(pay.pay_data.partnerid).toBe('1900000109');
    expect(pay.pay_data).toBeInstanceOf(PayData);
  });
});
