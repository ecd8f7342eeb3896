import { runInAction } from 'mobx';
import { LatestWins, type LatestTicket } from '@/frame/guards';
import { runDetached } from '@/frame/scheduling/run_detached';
import type { Controller } from '@/frame/state/controller';
import { makeStateObservable } from '@/frame/state/observable_state';
import { LogE, messageText } from '@/log/log_utils';
import { showSnackBar } from '@/common/widgets/snack_bar/snack_bar';
import { DioUtil } from '@/net/http/client';
import { AddressPickerBean, emptyRegion } from './address_picker_bean';

export const AREA_PATH = 'api/common/area';
export const PICK_PROVINCE_TEXT = '请选择省份';
export const PICK_CITY_TEXT = '请选择城市';
export const PICK_AREA_TEXT = '请选择区域';

export type Level = 'province' | 'city' | 'area';

/** What the sheet shows: per level its list, its choice, whether its load failed and whether one runs. */
export class AddressPickerState {
  provinceList: readonly AddressPickerBean[] = [];
  cityList: readonly AddressPickerBean[] = [];
  areaList: readonly AddressPickerBean[] = [];
  province: AddressPickerBean = emptyRegion();
  city: AddressPickerBean = emptyRegion();
  area: AddressPickerBean = emptyRegion();
  provinceFailed = false;
  cityFailed = false;
  areaFailed = false;
  provinceLoading = false;
  cityLoading = false;
  areaLoading = false;

  constructor() {
    makeStateObservable(this);
  }
}

/**
 * The region picker's loads and choices, for one opening of the sheet.
 *
 * Turning a wheel starts a new chain of loads for the levels below, so several
 * chains can be under way at once and their replies can come back in any
 * order. A level's reply counts only while it answers the newest load of that
 * level (which is the load for what is chosen above it now); a new city load
 * also voids the areas still coming for the former city. So the names shown
 * and the value handed over always belong together.
 */
export class AddressPickerLogic {
  readonly state = new AddressPickerState();
  private readonly _provinces: LatestWins;
  private readonly _cities: LatestWins;
  private readonly _areas: LatestWins;
  private _closed = false;

  /** `owner`: the page the sheet was opened on; its close ends the picker too. */
  constructor(owner?: Controller) {
    this._provinces = new LatestWins(owner);
    this._cities = new LatestWins(owner);
    this._areas = new LatestWins(owner);
  }

  /** Starts from the provinces, choosing the first item of every level. */
  start(): void {
    void runDetached(() => this._getProvince(), 'address picker provinces');
  }

  /** The sheet closed: replies still coming change nothing. */
  close(): void {
    this._closed = true;
  }

  selectProvince(index: number): void {
    const s = this.state;
    const item = s.provinceList[index];
    if (!item || item === s.province) return;
    runInAction(() => (s.province = item));
    void runDetached(() => this._getCity(item.value), 'address picker cities');
  }

  selectCity(index: number): void {
    const s = this.state;
    const item = s.cityList[index];
    if (!item || item === s.city) return;
    runInAction(() => (s.city = item));
    const province = s.province.value;
    void runDetached(() => this._getArea(province, item.value), 'address picker areas');
  }

  selectArea(index: number): void {
    const s = this.state;
    const item = s.areaList[index];
    if (!item || item === s.area) return;
    runInAction(() => (s.area = item));
  }

  /**
   * The first level still to be chosen, or null when the choice is complete.
   * A level whose load failed or is still under way is not chosen yet: what it
   * holds belongs to an earlier choice above it.
   */
  missingLevel(): Level | null {
    const s = this.state;
    if (s.provinceFailed || s.provinceLoading || s.province.value === 0) return 'province';
    if (s.cityFailed || s.cityLoading || (s.cityList.length > 0 && s.city.value === 0)) return 'city';
    if (s.areaFailed || s.areaLoading || (s.areaList.length > 0 && s.area.value === 0)) return 'area';
    return null;
  }

  /**
   * "确定": hands the three chosen items (the empty item for an empty level)
   * to `callback` and answers true; with a level still to choose, says which
   * in the snack bar at the top and answers false.
   */
  confirm(callback: (province: AddressPickerBean, city: AddressPickerBean, area: AddressPickerBean) => void): boolean {
    const missing = this.missingLevel();
    if (missing !== null) {
      const message = missing === 'province' ? PICK_PROVINCE_TEXT : missing === 'city' ? PICK_CITY_TEXT : PICK_AREA_TEXT;
      showSnackBar({ title: '提示', message, position: 'top' });
      return false;
    }
    const s = this.state;
    callback(s.province, s.cityList.length > 0 ? s.city : emptyRegion(), s.areaList.length > 0 ? s.area : emptyRegion());
    return true;
  }

  private _live(ticket: LatestTicket): boolean {
    return ticket.current && !this._closed;
  }

  private _setFlags(level: Level, loading: boolean, failed: boolean): void {
    const s = this.state;
    if (level === 'province') [s.provinceLoading, s.provinceFailed] = [loading, failed];
    else if (level === 'city') [s.cityLoading, s.cityFailed] = [loading, failed];
    else [s.areaLoading, s.areaFailed] = [loading, failed];
  }

  /**
   * Loads one level: its list while the load is still the newest of its level
   * (the caller then stores it), else null; a failure of the newest load marks
   * the level failed.
   */
  private async _load(level: Level, guard: LatestWins, body: Record<string, number>): Promise<AddressPickerBean[] | null> {
    const ticket = guard.begin();
    runInAction(() => this._setFlags(level, true, false));
    try {
      const list = await new DioUtil().requestAndParseList(AREA_PATH, body, AddressPickerBean.fromJson);
      return this._live(ticket) ? list : null;
    } catch (e) {
      if (!this._live(ticket)) return null;
      LogE(`address picker ${level}: ${messageText(e)}`);
      runInAction(() => this._setFlags(level, false, true));
      return null;
    }
  }

  private async _getProvince(): Promise<void> {
    const list = await this._load('province', this._provinces, {});
    if (!list) return;
    const first = list[0];
    runInAction(() => {
      this.state.provinceList = list;
      if (first) this.state.province = first;
      this._setFlags('province', false, false);
    });
    if (first) void runDetached(() => this._getCity(first.value), 'address picker cities');
  }

  private async _getCity(province: number): Promise<void> {
    const s = this.state;
    // Areas still coming belong to a city of the former province.
    this._areas.begin();
    runInAction(() => {
      s.areaList = [];
      s.area = emptyRegion();
      this._setFlags('area', false, false);
    });
    const list = await this._load('city', this._cities, { province });
    if (!list) return;
    const first = list[0];
    runInAction(() => {
      s.cityList = list;
      s.city = first ?? emptyRegion();
      this._setFlags('city', false, false);
    });
    const city = first?.value ?? 0;
    void runDetached(() => this._getArea(province, city), 'address picker areas');
  }

  private async _getArea(province: number, city: number): Promise<void> {
    const list = await this._load('area', this._areas, city !== 0 ? { province, city } : { province });
    if (!list) return;
    runInAction(() => {
      this.state.areaList = list;
      this.state.area = list[0] ?? emptyRegion();
      this._setFlags('area', false, false);
    });
  }
}
