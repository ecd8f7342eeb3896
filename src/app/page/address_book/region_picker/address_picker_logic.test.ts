// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { DioUtil } from '@/net/http/client';
import type { AddressPickerBean } from './address_picker_bean';
import { AddressPickerLogic } from './address_picker_logic';

/**
 * The mock factory is hoisted above this line, but it touches the array only when a snack bar is
 * shown, by which time the array exists.
 */
const snacks: string[] = [];
vi.mock('@/common/widgets/snack_bar/snack_bar', () => ({
  showSnackBar: (o: { title?: string; message: string; position?: string }) => {
    snacks.push(`${o.title}|${o.message}|${o.position}`);
    return { close() {} };
  },
}));

const AREA = '/api/common/area';
const env = pageTestEnv({ signedIn: false });
beforeEach(() => {
  // Emptied in place, since the mock keeps writing to this same array.
  snacks.length = 0;
});

/** Every region request the picker has made so far, to wait until all have been answered. */
function watchRequests(): Promise<unknown>[] {
  const calls: Promise<unknown>[] = [];
  // Taken before the spy replaces it, so the wrapper calls the real method and not itself.
  const real = DioUtil.prototype.requestAndParseList;
  vi.spyOn(DioUtil.prototype, 'requestAndParseList').mockImplementation(function (this: DioUtil, ...a: Parameters<typeof real>) {
    const p = real.apply(this, a);
    calls.push(p);
    return p;
  });
  // The array is live: requests made after this return are still added to it.
  return calls;
}

/**
 * A reply can start the load of the next level, so one pass is not enough: it waits again until a
 * pass has added no call. Starting from -1 makes the first pass run even with an empty array.
 */
async function allAnswered(calls: Promise<unknown>[]): Promise<void> {
  let seen = -1;
  while (seen !== calls.length) {
    seen = calls.length;
    await Promise.allSettled(calls);
  }
}

/**
 * Delays the replies for the regions below `parent`; 0 delays the provinces themselves.
 */
async function areaDelay(parent: number, delayMs: number): Promise<void> {
  await fetch(`${env.standIn.base}__test/area_delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ parent, delayMs }),
  });
}

const labels = (list: readonly AddressPickerBean[]) => list.map((r) => r.label);
const bodies = async () => (await env.standIn.requestsTo(AREA)).map((r) => JSON.parse(r.body) as unknown);

/** Waits until no level is loading. */
async function settled(picker: AddressPickerLogic): Promise<void> {
  await vi.waitFor(() => {
    const s = picker.state;
    expect(s.provinceLoading || s.cityLoading || s.areaLoading).toBe(false);
  });
}

/**
 * Areas are the last link of the chain, so once they are there the provinces and cities have been
 * stored too.
 */
async function opened(): Promise<AddressPickerLogic> {
  const picker = new AddressPickerLogic();
  picker.start();
  await vi.waitFor(() => expect(picker.state.areaList.length).toBeGreaterThan(0));
  return picker;
}

/**
 * Relies on confirm calling back before it returns; null means the choice was refused. An empty
 * region reads '0:'.
 */
function confirmed(picker: AddressPickerLogic): string[] | null {
  let got: string[] | null = null;
  picker.confirm((p, c, a) => (got = [p, c, a].map((x) => `${x.value}:${x.label}`)));
  return got;
}

describe('region picker', () => {
  it('opens on the first province, its first city and that city\'s first area', async () => {
    const picker = await opened();
    // Each level's request carries the first item chosen from the reply before it, so the three
    // can only run one after another.
    expect(await bodies()).toEqual([{}, { province: 110000 }, { province: 110000, city: 110100 }]);
    expect([picker.state.province.label, picker.state.city.label, picker.state.area.label]).toEqual(['北京市', '北京市', '东城区']);
    expect(confirmed(picker)).toEqual(['110000:北京市', '110100:北京市', '110101:东城区']);
  });

  it('a late city reply for the province turned away from changes nothing; the choice is the newer province\'s', async () => {
    await areaDelay(110000, 300);
    const calls = watchRequests();
    const picker = new AddressPickerLogic();
    picker.start();
    // The provinces are in, while the cities of the first one are held back for 300 ms; the turn
    // to the second province falls into that gap.
    await vi.waitFor(() => expect(picker.state.provinceList.length).toBe(4));
    picker.selectProvince(1);
    // While the cities load, the former cities are not a choice.
    expect(confirmed(picker)).toBeNull();
    expect(snacks).toEqual(['提示|请选择城市|top']);
    // The delayed reply for 北京市 comes last.
    await allAnswered(calls);
    // Provinces, cities of 110000, cities of 310000 and areas of 310100. A fifth call would mean
    // that the outdated city reply had started an area load of its own.
    expect(calls).toHaveLength(4);
    await settled(picker);
    expect(labels(picker.state.cityList)).toEqual(['上海市']);
    expect(labels(picker.state.areaList)).toEqual(['黄浦区', '徐汇区', '浦东新区']);
    expect(confirmed(picker)).toEqual(['310000:上海市', '310100:上海市', '310101:黄浦区']);
  });

  it('a city without areas hands over the empty area; a province without cities asks for areas by the province alone', async () => {
    const picker = await opened();
    picker.selectProvince(2);
    await vi.waitFor(() => expect(labels(picker.state.cityList)).toEqual(['广州市', '深圳市', '东莞市']));
    await settled(picker);
    picker.selectCity(2);
    await settled(picker);
    expect(picker.state.areaList).toEqual([]);
    expect(confirmed(picker)).toEqual(['440000:广东省', '441900:东莞市', '0:']);

    // Forgets the requests made so far, so the next check sees only those of the last province.
    await fetch(`${env.standIn.base}__test/requests`, { method: 'DELETE' });
    picker.selectProvince(3);
    await settled(picker);
    // The first body asks for cities. None come back, so the area load leaves the city out and
    // sends the same body again.
    expect(await bodies()).toEqual([{ province: 820000 }, { province: 820000 }]);
    expect(confirmed(picker)).toEqual(['820000:澳门特别行政区', '0:', '0:']);
  });

  it('a failed level is marked failed and keeps the choice incomplete, naming that level', async () => {
    const failNext = () => env.standIn.script({ path: AREA, status: 500, body: 'oops' });
    await failNext();
    let picker = new AddressPickerLogic();
    picker.start();
    await vi.waitFor(() => expect(picker.state.provinceFailed).toBe(true));
    expect(confirmed(picker)).toBeNull();

    picker = await opened();
    // Set only after the picker has finished opening; otherwise one of its first three loads would
    // take the failure meant for the cities.
    await failNext();
    picker.selectProvince(1);
    await vi.waitFor(() => expect(picker.state.cityFailed).toBe(true));
    expect(confirmed(picker)).toBeNull();

    // Choosing another province starts a fresh city load, which clears the failed mark.
    picker.selectProvince(2);
    await vi.waitFor(() => expect(picker.state.cityList).toHaveLength(3));
    await settled(picker);
    await failNext();
    picker.selectCity(1);
    await vi.waitFor(() => expect(picker.state.areaFailed).toBe(true));
    expect(confirmed(picker)).toBeNull();
    expect(snacks).toEqual(['提示|请选择省份|top', '提示|请选择城市|top', '提示|请选择区域|top']);
  });

  it('after close, replies write nothing', async () => {
    // Holds the provinces back so that close comes before their reply.
    await areaDelay(0, 100);
    const calls = watchRequests();
    const picker = new AddressPickerLogic();
    picker.start();
    picker.close();
    await allAnswered(calls);
    // The dropped province reply must not start a city load either.
    expect(calls).toHaveLength(1);
    expect(picker.state.provinceList).toEqual([]);
  });
});
