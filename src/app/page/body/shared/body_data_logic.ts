// The one logic body of the two measurement pages ("/body_data" and
// "/add_body_data2"): the rows of the table and their editing, the body-type
// groups of the profile's gender with one choice per group, the profile's
// detail with its saved choices, and the save of measurements and choices.
import { OneDialog } from '@/common/widgets/dialog/one_dialog';
import { runInAction } from 'mobx';
import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import type { JsonObject } from '@/json/json';
import { BodyProfileDetail, MeasurementDirectBean } from '@/app/model/mine/body_profile_detail';
import { BodyType, markBodyTypes, readBodyTypeOptions, TypesItem } from '@/app/model/mine/body_type_options';
import { LogE, messageText } from '@/log/log_utils';
import { showSingleEditDialog } from '@/common/widgets/dialog/single_edit_dialog';
import { DATA_FORMAT_ERROR, DioUtil, isNotSignedIn, RequestException } from '@/net/http/client';
import { DioMethod } from '@/net/http/method';
import { LatestWins, settleWhileOpen, SingleFlight, whileOpen, type LatestTicket } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { Controller } from '@/frame/state/controller';
import { runDetached } from '@/frame/scheduling/run_detached';
import { showDataAddDialog } from '../widget/data_add_dialog';
import { copyProfile, isMeasureKey, MEASURE_ROWS, measureRow, type BodyDataFields } from './body_data_state';

export const BODY_TYPE_OPTIONS_PATH = 'api/body_profile/getBodyTypeOptions/options';
export const PROFILE_DETAIL_PATH = 'api/body_profile/detail';
export const SAVE_MEASUREMENT_PATH = 'api/body_profile/saveMeasurementAndBodyType';
export const PROFILE_INDEX_PATH = 'api/body_profile/index';
export const MEASUREMENT_PATH = 'api/ai_measurement/measurementDirect';

/** A code-401 reply: the sign-out has started; the caller treats it as a failure without a dialog. */
export const SIGNED_OUT_TEXT = 'signed out';

/**
 * One load of `loadData`: its groups and its detail may come back in either
 * order, and the detail's saved choices belong to the groups of the same load.
 */
interface Load {
  readonly ticket: LatestTicket;
  /** The detail's "body_types" once it arrived (null when it had none). */
  bodyTypes: JsonObject | null | undefined;
  /** Whether this load's groups are the ones on screen. */
  groupsShown: boolean;
}

/** Marks the saved choices on `groups` (changed in place: call it on groups no view holds yet). */
function markSavedChoices(groups: readonly BodyType[], bodyTypes: JsonObject | null): void {
  if (bodyTypes === null) return;
  for (const [category, choice] of bodyTypes) {
    // Skipped, not stopped at: the choices after it still mark, so the next save keeps them.
    if (!(choice instanceof Map)) LogE(`body_types "${category}": not an object, skipped`);
  }
  markBodyTypes(groups, bodyTypes);
}

/** A copy of the groups that shares no option with them. */
function copyGroups(groups: readonly BodyType[]): BodyType[] {
  return groups.map((g) => BodyType.fromJson(g.toJson()));
}

/** The first group none of whose options is chosen (a group without options never has one). */
export function firstUnchosenGroup(groups: readonly BodyType[]): BodyType | undefined {
  return groups.find((g) => !g.types.some((t) => t.checked));
}

/** A profile id as the route carries it: decimal digits only ("25abc", "", "-1" and " 25" fail). */
export function parseWholeNumber(text: string): number {
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n)) throw new RangeError(`无效的档案编号: ${text}`);
  return n;
}

const isOwn = (p: BodyProfileDetail) => p.is_own === 1;

/** The profiles of other people, in list order. */
export function otherProfiles(list: readonly BodyProfileDetail[]): BodyProfileDetail[] {
  return list.filter((p) => !isOwn(p));
}

/**
 * What a loaded list shows: whether it holds an own profile and another
 * person's, and the profile to show (the last own one, else the first
 * profile) with the chooser's side and name; `shown` is absent for an
 * empty list, which leaves the profile shown as it was.
 */
export function listChoice(list: readonly BodyProfileDetail[]): {
  isHaveMyData: number;
  isHaveOtherData: number;
  shown?: { profile: BodyProfileDetail; who: number; otherData: string };
} {
  const own = list.findLast(isOwn);
  const first = list[0];
  return {
    isHaveMyData: own ? 1 : 0,
    isHaveOtherData: list.some((p) => !isOwn(p)) ? 1 : 0,
    shown: own ? { profile: own, who: 0, otherData: '' } : first ? { profile: first, who: 1, otherData: first.profile_name } : undefined,
  };
}

/** The save's body: the profile id as a number, the 21 rows' texts by key, one option id per category. */
export function saveBody(profileId: number, rows: readonly PlaceholderBean[], groups: readonly BodyType[]): Record<string, unknown> {
  const body: Record<string, unknown> = { profile_id: profileId };
  for (const row of rows) body[row.long_text] = row.res;
  const selections: Record<string, number> = {};
  for (const group of groups) {
    for (const option of group.types) if (option.checked) selections[option.type_category] = option.id;
  }
  body.selections = selections;
  return body;
}

/** The base of `BodyDataLogic` and `AddBodyData2Logic`: the operations both pages share. */
export abstract class BodyDataBlockLogic<S extends BodyDataFields = BodyDataFields> extends Controller {
  /** A later load makes the replies of an earlier one stale, as does the page's close. */
  private readonly _loads = new LatestWins(this);
  /** A second "保存数据" while one runs would post twice, and its success would close the page below. */
  readonly saving = new SingleFlight();
  /** A dialog of the chooser opens once: a second tap before it closed opens no second one. */
  private readonly _dialog = new OneDialog(this);

  constructor(readonly state: S) {
    super();
  }

  /** The save with what each page checks before it and does after it. */
  abstract request(): Promise<void>;

  /** Rebuilds the rows from `currentProfile`, taking the profile's own height and weight where none was measured. */
  setBodyData(): void {
    runInAction(() => {
      const profile = copyProfile(this.state.currentProfile);
      const m = profile.measurements;
      if (m.height === '') m.height = profile.height;
      if (m.weight === '') m.weight = profile.weight;
      this.state.currentProfile = profile;
      this.state.measureList = MEASURE_ROWS.map((r) => measureRow(r.label, r.key, m[r.key]));
    });
  }

  /** Stores one edited value under its key in `currentProfile` (a key outside the 21 changes nothing). */
  updateBodyData(key: string, text: string): void {
    if (!isMeasureKey(key)) return;
    runInAction(() => {
      const profile = copyProfile(this.state.currentProfile);
      profile.measurements[key] = text;
      this.state.currentProfile = profile;
    });
  }

  /** A tap on a row's value: the one-field editor, whose text goes into the row and the profile. */
  editRow(row: PlaceholderBean): void {
    const key = row.long_text;
    if (!isMeasureKey(key)) return;
    showSingleEditDialog(
      appNavigator,
      (item) => {
        whileOpen(this, () => {
          this.state.measureList = this.state.measureList.map((r) => (r.long_text === key ? measureRow(r.todo, key, item.res) : r));
          this.updateBodyData(key, item.res);
        });
      },
      row.res,
      'number',
      row.todo,
    );
  }

  /** A tap on an option card: the only chosen option of its group. */
  chooseOption(group: BodyType, option: TypesItem): void {
    const list = this.state.bodyTypeList;
    const at = list.indexOf(group);
    if (at < 0 || !group.types.includes(option)) return;
    if (group.types.every((t) => t.checked === (t === option))) return;
    const types = group.types.map((t) => (t === option ? new TypesItem({ ...t, checked: true }) : t.checked ? new TypesItem({ ...t, checked: false }) : t));
    const next = list.slice();
    next[at] = new BodyType({ ...group, types });
    runInAction(() => (this.state.bodyTypeList = next));
  }

  /** Loads the groups of `currentProfile`'s gender. */
  refreshBodyOptions(): Promise<void> {
    return this._refreshBodyOptions(this._beginLoad());
  }

  /** Loads `currentProfile`'s detail (when it has an id), rebuilds the rows and marks its saved choices. */
  requestData(): Promise<void> {
    return this._requestData(this._beginLoad());
  }

  /**
   * Shows `current` (when given) and loads its groups and detail at once,
   * resolving when both have ended; an earlier load's replies are dropped.
   */
  async loadData({ current }: { current?: BodyProfileDetail } = {}): Promise<void> {
    if (current) runInAction(() => (this.state.currentProfile = copyProfile(current)));
    const load = this._beginLoad();
    await Promise.all([
      runDetached(() => this._refreshBodyOptions(load), `${this.constructor.name}.refreshBodyOptions`),
      runDetached(() => this._requestData(load), `${this.constructor.name}.requestData`),
    ]);
  }

  /**
   * The list of the customer's profiles: shows the own profile, else the
   * first other one, then loads its groups and detail; an empty list loads
   * nothing more. A later list load or `loadData` drops its reply.
   */
  protected async loadProfileList(): Promise<void> {
    const ticket = this._loads.begin();
    try {
      const pending = DioUtil.instance.requestAndParseList(PROFILE_INDEX_PATH, {}, BodyProfileDetail.fromJson, { method: DioMethod.get });
      const got = await settleWhileOpen(this, pending);
      if (!got.open || !ticket.current) return;
      const list = got.value;
      const { isHaveMyData, isHaveOtherData, shown } = listChoice(list);
      runInAction(() => {
        const s = this.state;
        s.profileList = list;
        s.isHaveMyData = isHaveMyData;
        s.isHaveOtherData = isHaveOtherData;
        if (shown) {
          s.currentProfile = copyProfile(shown.profile);
          s.who = shown.who;
          s.otherData = shown.otherData;
        }
      });
      // Without a profile there is nothing to choose for, and no gender to ask the groups of.
      if (list.length > 0) void runDetached(() => this.loadData(), `${this.constructor.name}.loadData`);
    } catch (e) {
      LogE(`${this.constructor.name}.refreshData: ${messageText(e)}`);
    } finally {
      whileOpen(this, () => (this.state.loadingState = true));
    }
  }

  /**
   * Asks the server to measure the route's profile and shows the measured
   * figures under it. Resolves false when the page closed meanwhile or the
   * sign-out started (logged); a failed request or an id that is no whole
   * number rejects.
   */
  protected async measure(): Promise<boolean> {
    const { id, gender } = this.state;
    const got = await settleWhileOpen(this, DioUtil.instance.requestAndReturnRawData(MEASUREMENT_PATH, { profile_id: id }));
    if (!got.open) return false;
    // Signed out: "/login" is already on its way.
    if (isNotSignedIn(got.value)) {
      LogE(`${this.constructor.name}.refreshData: ${SIGNED_OUT_TEXT}`);
      return false;
    }
    if (!(got.value instanceof Map)) throw new RequestException(DATA_FORMAT_ERROR, null);
    const measurements = MeasurementDirectBean.fromJson(got.value);
    const profileId = parseWholeNumber(id);
    runInAction(() => {
      const profile = copyProfile(this.state.currentProfile);
      profile.id = profileId;
      profile.gender = gender;
      profile.measurements = measurements;
      this.state.currentProfile = profile;
    });
    this.setBodyData();
    return true;
  }

  /** The new-profile dialog, with its own-profile entry while no own profile is loaded. */
  clickDataAdd(): void {
    void this._dialog.show(() => showDataAddDialog({ showMe: !this.state.profileList.some(isOwn) }));
  }

  /** The own button: the own profile again (also when it is shown), or the new-profile dialog without one. */
  chooseOwn(): void {
    const s = this.state;
    if (s.isHaveMyData !== 1) return this.clickDataAdd();
    const own = s.profileList.findLast(isOwn);
    runInAction(() => {
      s.who = 0;
      s.otherData = '';
    });
    if (own) void runDetached(() => this.loadData({ current: own }), `${this.constructor.name}.loadData`);
  }

  /** The other button: the sheet of other people's profiles, or the new-profile dialog without one. */
  chooseOther(): void {
    if (this.state.isHaveOtherData !== 1) return this.clickDataAdd();
    const options = otherProfiles(this.state.profileList).map(
      (p) => new PlaceholderBean({ todo: p.profile_name, res: '', id: p.id, checked: false, long_text: '' }),
    );
    void this._dialog.show(async () => {
      // The wheel loads with its first use, not with the page.
      const { showSingleSelectDialog } = await import('@/common/widgets/dialog/single_select_dialog');
      if (this.isClosed) return null;
      return showSingleSelectDialog(appNavigator, options, (item) => whileOpen(this, () => this.showOther(item.id, item.todo)));
    });
  }

  /**
   * The sheet's choice: that person's profile, looked up in the list held now
   * (a reload meanwhile may have taken it away: then nothing changes).
   */
  showOther(id: number, name: string): void {
    const profile = otherProfiles(this.state.profileList).find((p) => p.id === id);
    if (!profile) {
      LogE(`${this.constructor.name}.showOther: profile ${id} is no longer in the list`);
      return;
    }
    runInAction(() => {
      const s = this.state;
      s.who = 1;
      s.otherData = name;
      s.currentProfile = copyProfile(profile);
    });
    void runDetached(() => this.loadData(), `${this.constructor.name}.loadData`);
  }

  /** "编辑档案": the editor on the profile shown. */
  editProfile(): void {
    const p = this.state.currentProfile;
    void appNavigator.push('/add_body_data', { id: String(p.id), is_own: p.is_own });
  }

  /**
   * Sends the rows and choices; on success the page closes. Resolves whether
   * it was saved (a failure is logged; the HTTP layer has shown its toast).
   */
  protected async saveMeasurements(): Promise<boolean> {
    const s = this.state;
    const body = saveBody(s.currentProfile.id, s.measureList, s.bodyTypeList);
    try {
      const data = await DioUtil.instance.requestAndReturnRawData(SAVE_MEASUREMENT_PATH, body, { showSuccessToast: true });
      if (isNotSignedIn(data)) throw new RequestException(SIGNED_OUT_TEXT, 401);
      whileOpen(this, () => void appNavigator.removeRoute(this.route));
      return true;
    } catch (e) {
      LogE(`${this.constructor.name}.request: ${messageText(e)}`);
      return false;
    }
  }

  private _beginLoad(): Load {
    return { ticket: this._loads.begin(), bodyTypes: undefined, groupsShown: false };
  }

  private async _refreshBodyOptions(load: Load): Promise<void> {
    try {
      const data = await DioUtil.instance.requestAndReturnRawData(
        BODY_TYPE_OPTIONS_PATH,
        { gender: this.state.currentProfile.gender },
        { method: DioMethod.get, expect: 'object' },
      );
      if (isNotSignedIn(data)) throw new RequestException(SIGNED_OUT_TEXT, 401);
      if (!load.ticket.current) return;
      const groups = readBodyTypeOptions(data);
      if (load.bodyTypes !== undefined) markSavedChoices(groups, load.bodyTypes);
      load.groupsShown = true;
      runInAction(() => (this.state.bodyTypeList = groups));
    } catch (e) {
      LogE(`${this.constructor.name}.refreshBodyOptions: ${messageText(e)}`);
    } finally {
      whileOpen(this, () => (this.state.loadingState = true));
    }
  }

  private async _requestData(load: Load): Promise<void> {
    const id = this.state.currentProfile.id;
    if (id <= 0) return;
    try {
      const pending = DioUtil.instance.requestAndParseBean(PROFILE_DETAIL_PATH, { profile_id: id }, BodyProfileDetail.fromJson, {
        method: DioMethod.get,
      });
      const got = await settleWhileOpen(this, pending);
      if (!got.open || !load.ticket.current) return;
      runInAction(() => (this.state.currentProfile = got.value));
      this.setBodyData();
      const bodyTypes = got.value.body_types ?? null;
      load.bodyTypes = bodyTypes;
      if (load.groupsShown) {
        const groups = copyGroups(this.state.bodyTypeList);
        markSavedChoices(groups, bodyTypes);
        runInAction(() => (this.state.bodyTypeList = groups));
      }
    } catch (e) {
      LogE(`${this.constructor.name}.requestData: ${messageText(e)}`);
    }
  }
}
