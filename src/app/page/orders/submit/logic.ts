import { runInAction } from 'mobx';
import { fromPlain, type JsonObject, type JsonValue } from '@/json/json';
import { OrderCalculateEntity, type GoodsListItem } from '@/app/model/home/order_calculate_entity';
import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { SubmitGoodsList } from '@/app/model/home/submit_goods_list';
import { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import { toString as jsonText } from '@/json/lenient';
import { showDataAddDialog } from '@/app/page/body/widget/data_add_dialog';
import { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { OneDialog } from '@/common/widgets/dialog/one_dialog';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { LatestWins, SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import { argList, argMapOrEmpty, argTextList } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { CommonRequest } from '@/net/common_request/common_request';
import { DioMethod } from '@/net/http/method';
import { DATA_FORMAT_ERROR, DioUtil, isNotSignedIn, RequestException } from '@/net/http/client';
import { isDioException } from '@/net/http/transport';
import { OrderSubmitState } from './state';

export const NO_PROFILE_TEXT = '请选择为谁定制';
export const NO_ADDRESS_TITLE = '温馨提示';
export const NO_ADDRESS_TEXT = '请先添加并设置默认收货地址';
export const NO_ADDRESS_CONFIRM = '添加';

const isOwn = (p: BodyProfileDetail) => p.is_own === 1;

/** What the profile buttons show and which profile is sent. */
export interface ProfileChoice {
  isHaveMyData: number;
  isHaveOtherData: number;
  who: number;
  otherData: string;
  profileId: string;
}

/**
 * The choice after the profile list was (re)loaded, so that the buttons show
 * what is chosen: an own profile is chosen whenever the list has one (the
 * last of them); else the profile chosen before stays while it is still
 * listed (a name picked for it follows the profile's new name); else the
 * first profile, not picked by name. An empty list leaves nothing chosen.
 */
export function profileChoice(list: readonly BodyProfileDetail[], before: ProfileChoice): ProfileChoice {
  const isHaveMyData = list.some(isOwn) ? 1 : 0;
  const isHaveOtherData = list.some((p) => !isOwn(p)) ? 1 : 0;
  const own = list.findLast(isOwn);
  if (own) return { isHaveMyData, isHaveOtherData, who: 0, otherData: '', profileId: String(own.id) };
  const kept = before.profileId === '' ? undefined : list.find((p) => String(p.id) === before.profileId);
  if (kept) return { isHaveMyData, isHaveOtherData, who: 1, otherData: before.otherData === '' ? '' : kept.profile_name, profileId: before.profileId };
  const first = list[0];
  if (first) return { isHaveMyData, isHaveOtherData, who: 1, otherData: '', profileId: String(first.id) };
  return { isHaveMyData, isHaveOtherData, who: 0, otherData: '', profileId: '' };
}

/** A "goods_list" item of the route: a line the goods page made, or its JSON form. */
function submitLine(item: unknown): SubmitGoodsList {
  if (item instanceof SubmitGoodsList) return item;
  const json = item instanceof Map ? (item as JsonObject) : fromPlain(item);
  if (!(json instanceof Map)) throw new TypeError(`route argument "goods_list": expected objects in the list, got ${typeof item}`);
  return SubmitGoodsList.fromJson(json);
}

/**
 * The text to show for a reply that arrived but could not be read (no JSON,
 * no envelope, "data" of the wrong shape); null for the failures the HTTP
 * layer has already shown or shows nothing for on purpose (a refusal, a
 * transport failure).
 */
function unreadReplyText(e: unknown): string | null {
  if (e instanceof RequestException) return e.code === null ? e.message : null;
  if (isDioException(e)) return null;
  return e instanceof SyntaxError || e instanceof TypeError ? DATA_FORMAT_ERROR : null;
}

/** A JSON number or text as decimal text (an order number has 19 digits). */
function idText(value: JsonValue | undefined): string {
  return jsonText(value);
}

/**
 * The order submission: chooses the body profile, resolves the address,
 * prices the order after every change and creates it, then hands it to the
 * payment page.
 */
export class OrderSubmitLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): OrderSubmitLogic {
    return new OrderSubmitLogic(new OrderSubmitState());
  }

  /** Quantities change faster than the shop answers: the newest calculation wins. */
  private readonly _pricing = new LatestWins(this);
  /** The profile pages above may ask for reloads that overlap. */
  private readonly _profiles = new LatestWins(this);
  /** One order at a time: a tap on "确定支付" while one is under way does nothing. */
  readonly ordering = new SingleFlight();
  /** The order lines the calculation shown was priced with. */
  private _priced: SubmitGoodsList[] = [];
  private _addressDialog: DialogHandle<void> | null = null;
  /** The profile sheet and the new-profile dialog: one at a time. */
  private readonly _dialog = new OneDialog(this);

  constructor(readonly state: OrderSubmitState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const goodsList = argList(args, 'goods_list').map(submitLine);
    const cartIds = argTextList(args, 'cart_ids');
    runInAction(() => {
      this.state.goodsList = goodsList;
      this.state.cartIds = cartIds;
    });
    this._priced = goodsList;
    void runDetached(() => this.refreshBodyProfile(), 'OrderSubmitLogic.refreshBodyProfile');
    void runDetached(() => this.requestData(), 'OrderSubmitLogic.requestData');
  }

  /** Reloads the profile list and the choice; called by the start and by the profile pages above. Never fails. */
  async refreshBodyProfile(): Promise<void> {
    try {
      await this._profiles.run(
        () => DioUtil.instance.requestAndParseList('api/body_profile/index', {}, BodyProfileDetail.fromJson, { method: DioMethod.get }),
        (list) => {
          const s = this.state;
          const choice = profileChoice(list, s);
          s.profileList = list;
          s.isHaveMyData = choice.isHaveMyData;
          s.isHaveOtherData = choice.isHaveOtherData;
          s.who = choice.who;
          s.otherData = choice.otherData;
          s.profileId = choice.profileId;
        },
      );
    } catch (e) {
      LogE(`OrderSubmitLogic.refreshBodyProfile: ${messageText(e)}`);
    }
  }

  /**
   * The address to send: the one held, else the default address. Without one
   * the dialog asks the customer to add one, and the result is null.
   */
  private async _resolveAddress(): Promise<AddressDetailEntity | null> {
    let address: AddressDetailEntity | null = this.state.address;
    if (address.receiver === '') address = await new CommonRequest().getDefAddress();
    if (this.isClosed) return null;
    if (!address || address.receiver === '') {
      this._showNoAddress();
      return null;
    }
    const found = address;
    runInAction(() => {
      this.state.address = found;
    });
    return found;
  }

  /** "温馨提示": "添加" opens the address book, whose return prices the order again with the new default. */
  private _showNoAddress(): void {
    // Pricing and ordering may both find no address: one dialog is enough.
    if (this._addressDialog) return;
    const dialog = showThemeAlertDialog({
      title: NO_ADDRESS_TITLE,
      content: NO_ADDRESS_TEXT,
      confirmText: NO_ADDRESS_CONFIRM,
      onConfirm: () => {
        dialog.close();
        void runDetached(async () => {
          await appNavigator.push('/address');
          if (!this.isClosed) await this.requestData();
        }, 'OrderSubmitLogic: add an address');
      },
    });
    this._addressDialog = dialog;
    void runDetached(async () => {
      await dialog.result;
      this._addressDialog = null;
    }, 'OrderSubmitLogic: address dialog');
  }

  /** The order body: "address_id", then the lines and bag ids when there are any. */
  private _body(address: AddressDetailEntity): Record<string, unknown> {
    const s = this.state;
    const body: Record<string, unknown> = { address_id: address.id };
    if (s.goodsList.length > 0) body.goods_list = s.goodsList.map((l) => l.toJson());
    if (s.cartIds.length > 0) body.cart_ids = [...s.cartIds];
    return body;
  }

  /**
   * Resolves the address and prices the order; never fails. A failed pricing
   * keeps the last calculation and puts the counts back to those it was priced
   * with, so the counts shown, the total shown and the counts an order sends
   * always come from one calculation the shop accepted.
   */
  async requestData(): Promise<void> {
    try {
      const address = await this._resolveAddress();
      if (!address) return;
      const body = this._body(address);
      const sent = this.state.goodsList;
      const ticket = this._pricing.begin();
      let reply: OrderCalculateEntity;
      try {
        reply = await DioUtil.instance.requestAndParseBean('api/order/calculate', body, OrderCalculateEntity.fromJson);
      } catch (e) {
        // Only the newest pricing speaks for the counts; an older one's failure changes nothing.
        if (ticket.current) {
          runInAction(() => {
            this.state.goodsList = this._priced;
          });
        }
        throw e;
      }
      if (!ticket.current) return;
      runInAction(() => {
        const s = this.state;
        // Coming from the bag, the lines come with the first calculation and are sent from then on.
        if (s.goodsList.length === 0) {
          s.goodsList = reply.goods_list.map(
            (l) => new SubmitGoodsList({ goods_id: l.goods_id, goods_sku_id: l.goods_sku_id, nums: l.nums }),
          );
        }
        this._priced = sent.length === 0 ? s.goodsList : sent;
        s.calculation = OrderCalculateEntity.fromJson(reply.toJson());
      });
    } catch (e) {
      LogE(`OrderSubmitLogic.requestData: ${messageText(e)}`);
    }
  }

  /**
   * The order line behind the shown row at `index`: the one of the same goods
   * and unit, else the one at the same position. Its count is the one shown
   * and the one sent.
   */
  lineAt(index: number): SubmitGoodsList | undefined {
    const row: GoodsListItem | undefined = this.state.calculation.goods_list[index];
    if (!row) return undefined;
    const list = this.state.goodsList;
    return list.find((g) => g.goods_id === row.goods_id && g.goods_sku_id === row.goods_sku_id) ?? list[index];
  }

  /**
   * The stepper of the shown row at `index`: +1, or -1 down to 1. The order
   * line gets the new count (a new line in a new list, so the row redraws at
   * once), then the order is priced again.
   */
  changeNums(index: number, delta: 1 | -1): void {
    if (!this.state.calculation.goods_list[index]) return;
    const entry = this.lineAt(index);
    if (!entry) {
      LogE(`OrderSubmitLogic.changeNums: no order line for row ${index}`);
      return;
    }
    const nums = delta > 0 ? entry.nums + 1 : Math.max(1, entry.nums - 1);
    runInAction(() => {
      this.state.goodsList = this.state.goodsList.map((g) => (g === entry ? new SubmitGoodsList({ goods_id: g.goods_id, goods_sku_id: g.goods_sku_id, nums }) : g));
    });
    void runDetached(() => this.requestData(), 'OrderSubmitLogic.requestData');
  }

  /** "确定支付": creates the order and replaces this page by the payment page. Never fails. */
  async createOrder(): Promise<void> {
    await this.ordering.run(async () => {
      try {
        const address = await this._resolveAddress();
        if (!address) return;
        const body = this._body(address);
        const profileId = this.state.profileId;
        if (profileId === '') {
          showToast(NO_PROFILE_TEXT);
          return;
        }
        body.profile_id = profileId;
        const data = await DioUtil.instance.requestAndReturnRawData('api/order/create', body);
        if (isNotSignedIn(data)) return;
        if (!(data instanceof Map)) throw new RequestException(DATA_FORMAT_ERROR, null);
        const args = { id: idText(data.get('id')), order_sn: idText(data.get('order_sn')) };
        // Only this page's own entry, and only while it is still on the stack.
        if (!this.isClosed) await appNavigator.replaceRoute(this.route, '/order_pay', args);
      } catch (e) {
        LogE(`OrderSubmitLogic.createOrder: ${messageText(e)}`);
        // The order may exist although its reply could not be read; the HTTP layer shows nothing for that.
        const unread = unreadReplyText(e);
        if (unread !== null && !this.isClosed) showToast(unread);
      }
    });
  }

  /** The address row: the address book in pick mode; a picked address is shown and priced. */
  async selectAddress(): Promise<void> {
    const picked = await appNavigator.push<unknown>('/address', { is_select: 1 });
    if (!(picked instanceof AddressDetailEntity)) return;
    const open = whileOpen(this, () => {
      this.state.address = picked;
    });
    if (open) await this.requestData();
  }

  /** The new-profile dialog; its own-profile entry shows without an own profile, or when `force` asks for it. */
  clickDataAdd(force: boolean): void {
    const showMe = force || !this.state.profileList.some(isOwn);
    void this._dialog.show(() => showDataAddDialog({ showMe }));
  }

  /** The own-profile button. */
  chooseOwn(): void {
    const s = this.state;
    if (s.isHaveMyData !== 1) return this.clickDataAdd(true);
    const own = s.profileList.findLast(isOwn);
    runInAction(() => {
      s.who = 0;
      s.otherData = '';
      if (own) s.profileId = String(own.id);
    });
  }

  /** The other-person button: the sheet of other people's profiles, or the new-profile dialog without one. */
  chooseOther(): void {
    if (this.state.isHaveOtherData !== 1) return this.clickDataAdd(false);
    const options = this.state.profileList
      .filter((p) => !isOwn(p))
      .map((p) => new PlaceholderBean({ todo: p.profile_name, res: '', id: p.id, checked: false }));
    void this._dialog.show(async () => {
      // The wheel loads with its first use, not with the page.
      const { showSingleSelectDialog } = await import('@/common/widgets/dialog/single_select_dialog');
      if (this.isClosed) return null;
      return showSingleSelectDialog(appNavigator, options, (item) => whileOpen(this, () => this.pickOther(item)));
    });
  }

  /** The sheet's choice: that person's profile, as the list held now has it. */
  pickOther(item: PlaceholderBean): void {
    const s = this.state;
    const profile = s.profileList.find((p) => p.id === item.id);
    runInAction(() => {
      s.who = 1;
      s.otherData = item.todo;
      if (profile) s.profileId = String(profile.id);
    });
  }

  override onClose(): void {
    // The dialogs are entries of the back chain and go with the page; nothing is kept.
    this._addressDialog = null;
  }
}
