import { makeObservable, observable, runInAction } from 'mobx';
import { ShopCarList } from '@/app/model/home/shop_car_list';
import { afterHomeDataAsked, bagCountReload } from '../shell/shell_tabs';
import { AccountUtil } from '@/common/utils/account_util';
import { addDecimal, decimalToNumber, formatTwoDecimals, readDecimal, timesInteger, ZERO } from '@/common/utils/decimal';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { loadDio } from '@/net/http/load_client';
import { LatestWins, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { ShopCarState } from './state';

export const OUT_OF_STOCK_TEXT = '库存不足';

/** A line can be checked and its quantity changed only while its unit is in stock. */
export function inStock(line: ShopCarList): boolean {
  return line.sku.stocks > 0;
}

function everyChecked(lines: readonly ShopCarList[]): boolean {
  return lines.every((l) => l.checked === 1);
}

/** Makes the two fields the bag changes in place observable, so a row redraws alone. */
function observeLine(line: ShopCarList): ShopCarList {
  return makeObservable(line, { checked: observable, nums: observable });
}

/**
 * The pull-to-refresh indicators of every bag page on screen: each waits
 * for the end of the controller's next load, whichever page or action started it.
 */
class BagRefreshController {
  private waiting: (() => void)[] = [];

  /** Settles when the next load has ended (or the controller closed). */
  nextLoadEnd(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Ends the refresh and the load indicators. */
  finishLoads(): void {
    const list = this.waiting;
    this.waiting = [];
    for (const done of list) done();
  }

  dispose(): void {
    this.finishLoads();
  }
}

/** The quantity changes of one line while one is on its way to the shop. */
interface QuantityFlight {
  /** The quantity last asked for (shown on the stepper); sent when the change on its way has ended. */
  wanted: number;
  /** Settles when the line's changes are done: the shop has the quantity shown, or refused one. */
  done: Promise<void>;
}

/**
 * The shopping bag: one controller for tab 2 and "/shop_car". Lines, check
 * marks, quantities and the total; marks are the client's own and follow the
 * line id across loads.
 */
export class ShopCarLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ShopCarLogic {
    return new ShopCarLogic(new ShopCarState());
  }

  /** Overlapping loads: the newest request's list is the one kept. */
  private readonly loads = new LatestWins(this);
  private readonly quantities = new Map<number, QuantityFlight>();
  private refreshController: BagRefreshController | null = null;

  constructor(readonly state: ShopCarState) {
    super();
  }

  override onInit(): void {
    this.refreshController = new BagRefreshController();
    void runDetached(() => afterHomeDataAsked(this, () => this.refreshData()), 'refreshData');
  }

  override onClose(): void {
    this.refreshController?.dispose();
    this.refreshController = null;
  }

  /**
   * A pull-down or pull-up of a bag page: starts a load; the indicator stays
   * until a load of this controller has ended.
   */
  pullToRefresh(): Promise<void> {
    const ended = this.refreshController?.nextLoadEnd();
    const load = runDetached(() => this.refreshData(), 'refreshData');
    return ended ?? load.then(() => undefined);
  }

  /** Loads the bag. Never fails (failures are logged); signed out it asks nothing. */
  async refreshData(): Promise<void> {
    try {
      if (!(await AccountUtil.getLoginStatus())) return;
      const applied = await this.loads.run(
        async () => {
          const { DioUtil } = await loadDio();
          return new DioUtil().requestAndParseList('api/cart/index', {}, ShopCarList.fromJson);
        },
        (list) => this.applyList(list),
      );
      if (applied) this.reloadBagCount();
    } catch (e) {
      LogE(messageText(e));
    } finally {
      this.refreshController?.finishLoads();
      whileOpen(this, () => {
        this.state.loadingState = true;
      });
    }
  }

  /** A loaded list in place of the current one, with the client's marks (and quantities still being sent) carried over. */
  private applyList(list: ShopCarList[]): void {
    const current = new Map(this.state.cartList.map((l) => [l.id, l]));
    for (const line of list) {
      const known = current.get(line.id);
      if (known === undefined) continue;
      line.checked = known.checked;
      if (this.quantities.has(line.id)) line.nums = known.nums;
    }
    this.state.cartList = list.map(observeLine);
    this.state.selectAll = everyChecked(list);
    this.calcPrice();
  }

  private reloadBagCount(): void {
    const reload = bagCountReload();
    if (reload === null) {
      LogE('getShopCaNum: no tab shell');
      return;
    }
    void runDetached(reload, 'getShopCaNum');
  }

  /**
   * The goods price times the quantity of every checked line, added exactly.
   * An unreadable price ends the walk: the total keeps the lines before it.
   */
  calcPrice(): void {
    let sum = ZERO;
    for (const line of this.state.cartList) {
      if (line.checked !== 1) continue;
      const price = readDecimal(line.goods.price);
      if (price === null) {
        LogE(`calcPrice: line ${line.id} has the price "${line.goods.price}"`);
        break;
      }
      sum = addDecimal(sum, timesInteger(price, line.nums));
    }
    runInAction(() => {
      this.state.totalPrice = decimalToNumber(sum);
      this.state.totalPriceText = formatTwoDecimals(sum);
    });
  }

  /** Sends a line's quantity; accepted, the bag reloads. False when it failed (logged). */
  async setCartNum(id: number, nums: number): Promise<boolean> {
    if (!(await this.sendCartNum(id, nums))) return false;
    void runDetached(() => this.refreshData(), 'refreshData');
    return true;
  }

  /** Sends a line's quantity, nothing more. False when it failed (logged). */
  private async sendCartNum(id: number, nums: number): Promise<boolean> {
    try {
      const { DioUtil } = await loadDio();
      await new DioUtil().request('api/cart/set_nums', { id, nums });
      return true;
    } catch (e) {
      LogE(messageText(e));
      return false;
    }
  }

  /** Sends a check mark for lines; accepted, the bag reloads. A failure is logged and the local marks stay. */
  async setCartChecked(cartIds: readonly number[], isChecked: 0 | 1): Promise<void> {
    try {
      const { DioUtil } = await loadDio();
      await new DioUtil().request('api/cart/checked', { cartIds: [...cartIds], isChecked });
    } catch (e) {
      LogE(messageText(e));
      return;
    }
    void runDetached(() => this.refreshData(), 'refreshData');
  }

  /** A tap on a line's picture: flips its mark, unless its unit is out of stock. */
  clickCheck(line: ShopCarList): Promise<void> {
    if (!inStock(line)) {
      showToast(OUT_OF_STOCK_TEXT);
      return Promise.resolve();
    }
    const mark = line.checked === 1 ? 0 : 1;
    runInAction(() => {
      line.checked = mark;
      this.state.selectAll = everyChecked(this.state.cartList);
    });
    this.calcPrice();
    return this.setCartChecked([line.id], mark);
  }

  /** A tap on the select-all row: every in-stock line takes the new mark; every id is sent. */
  clickSelectAll(): Promise<void> {
    const all = !this.state.selectAll;
    const lines = this.state.cartList;
    runInAction(() => {
      this.state.selectAll = all;
      for (const line of lines) line.checked = all && inStock(line) ? 1 : 0;
    });
    this.calcPrice();
    return this.setCartChecked(
      lines.map((l) => l.id),
      all ? 1 : 0,
    );
  }

  /** The stepper's minus: nothing at a quantity of 1. */
  clickMinus(line: ShopCarList): Promise<void> {
    if (line.nums <= 1) return Promise.resolve();
    return this.changeQuantity(line, line.nums - 1);
  }

  /** The stepper's plus; the shop refuses what it has not in stock. */
  clickPlus(line: ShopCarList): Promise<void> {
    return this.changeQuantity(line, line.nums + 1);
  }

  /**
   * Shows the new quantity at once. One change per line is on its way at a
   * time: taps meanwhile only change the quantity shown, and the newest one
   * is sent when the change on its way has ended, so the shop ends at the
   * quantity shown. The bag (and with it the count) reloads once, after the
   * line's changes are done; a refused change drops what is still to send,
   * and that reload shows the shop's quantity again.
   */
  private changeQuantity(line: ShopCarList, nums: number): Promise<void> {
    runInAction(() => {
      line.nums = nums;
    });
    this.calcPrice();
    const flying = this.quantities.get(line.id);
    if (flying) {
      flying.wanted = nums;
      return flying.done;
    }
    const flight: QuantityFlight = { wanted: nums, done: Promise.resolve() };
    this.quantities.set(line.id, flight);
    flight.done = (async () => {
      try {
        for (let sent: number | null = null; sent !== flight.wanted && !this.isClosed; ) {
          sent = flight.wanted;
          if (!(await this.sendCartNum(line.id, sent))) break;
        }
      } finally {
        this.quantities.delete(line.id);
      }
      if (!this.isClosed) await this.refreshData();
    })();
    return flight.done;
  }

  /** Deletes a line (after the customer confirmed); a failure is logged and the line stays. */
  async deleteCart(line: ShopCarList): Promise<void> {
    try {
      const { DioUtil } = await loadDio();
      await new DioUtil().request('api/cart/del', { id: line.id });
      // A load under way was asked before the delete and would bring the line back.
      this.loads.begin();
      whileOpen(this, () => {
        const rest = this.state.cartList.filter((l) => l.id !== line.id);
        this.state.cartList = rest;
        this.state.selectAll = everyChecked(rest);
        this.calcPrice();
      });
      this.reloadBagCount();
    } catch (e) {
      LogE(messageText(e));
    } finally {
      whileOpen(this, () => {
        this.state.loadingState = true;
      });
    }
  }

  /** The settle bar: the order submission with the checked lines; the bag reloads when it has left. */
  async settle(): Promise<void> {
    const cart_ids = this.state.cartList.filter((l) => l.checked === 1).map((l) => String(l.id));
    await runDetached(appNavigator.push('/order_submit', { cart_ids }), 'open /order_submit');
    await this.refreshData();
  }

  /** A tap elsewhere on a line: its goods page. */
  openGoods(line: ShopCarList): void {
    void runDetached(appNavigator.push('/shop_detail', { id: String(line.goods_id) }), 'open /shop_detail');
  }
}
