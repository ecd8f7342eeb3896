/*
 * Checks that page state keeps Maps, records and lists as the very objects assigned to it, so they
 * still serialise the same. Each case builds a value, records its JSON, wraps it in a small state
 * class and compares identity and output, then repeats this with a replacement under a reaction. A
 * last case shows plain MobX conversion failing.
 */
import { describe, expect, it } from 'vitest';
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { parseJson, writeJson, type JsonValue } from '@/json/json';
import { SubmitGoodsList } from '@/app/model/home/submit_goods_list';
import { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import { makeStateObservable } from './observable_state';

class HeldState {
  constructor(public held: unknown) {
    // The parameter property is assigned before this body runs, so `Object.keys` already finds
    // `held` and annotates it.
    makeStateObservable(this);
  }
}

// Integer-like keys out of order, as the server sends them: a Map keeps that order.
const orderArgs = () => parseJson('{"goods_list":[{"goods_id":"12","goods_sku_id":"7","nums":2}],"address_id":"3"}');
const profile = () => BodyProfileDetail.fromJson(parseJson('{"id":4,"body_types":{"2":{"type_id":9},"1":{"type_id":5}}}') as Map<string, JsonValue>);
const goodsLines = () => [SubmitGoodsList.fromJson(new Map<string, JsonValue>([['goods_id', '12'], ['nums', 1n]])), new SubmitGoodsList({ goods_id: '8', goods_sku_id: '1', nums: 3 })];

describe('makeStateObservable holds data fields by reference', () => {
  it.each([
    { name: 'a Map from route arguments', make: orderArgs, json: (v: unknown) => v as JsonValue },
    { name: 'a record holding a Map', make: profile, json: (v: unknown) => (v as BodyProfileDetail).toJson() },
    { name: 'a list of records', make: goodsLines, json: (v: unknown) => (v as SubmitGoodsList[]).map((r) => r.toJson()) },
  ])('$name survives writeJson, held from the start or put in later, and a replacement is seen', ({ make, json }) => {
    const first = make();
    // Taken before the state wraps the value, so a conversion during construction cannot alter the
    // expectation too.
    const expected = writeJson(json(first));
    const state = new HeldState(first);
    expect(state.held).toBe(first);
    expect(writeJson(json(state.held))).toBe(expected);

    const seen: unknown[] = [];
    const stop = reaction(
      () => state.held,
      (v) => seen.push(v),
    );
    // Equal in content but a new object, so a reference comparison counts it as a change.
    const next = make();
    runInAction(() => (state.held = next));
    // The reaction has already run when the action ended; it skips the initial value, leaving one
    // entry in `seen`.
    stop();
    expect(seen).toEqual([next]);
    expect(state.held).toBe(next);
    expect(writeJson(json(state.held))).toBe(expected);
  });

  it('is needed: a bare makeAutoObservable turns the Map into one the JSON writer refuses', () => {
    const bare = makeAutoObservable({ held: orderArgs() });
    expect(() => writeJson(bare.held)).toThrow(/ObservableMap/);
  });
});
