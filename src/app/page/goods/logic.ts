import { runInAction } from 'mobx';
import { fromPlain, type JsonObject } from '@/json/json';
import { GoodDetailEntity, type SkuItem } from '@/app/model/home/good_detail_entity';
import { GoodsCustomizedSpec, type SkuSpecItem, type SkuValueItem } from '@/app/model/home/goods_customized_spec';
import { SubmitGoodsList } from '@/app/model/home/submit_goods_list';
import { AccountUtil } from '@/common/utils/account_util';
import { LogD, LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';
import { LatestWins, SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { argText, argTextList, readArgMap } from '@/frame/navigation/route_args';
import { startCountdown, type Countdown } from '@/frame/scheduling/countdown';
import { runDetached } from '@/frame/scheduling/run_detached';
import { startWithRouteId } from '@/frame/state/route_id_start';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { ShopCarLogic } from '../bag/logic';
import { ShopDetailState } from './state';

/** Shown, instead of sending anything, when the chosen values make up no unit. */
export const OUT_OF_STOCK_TEXT = '库存不足';

/** Chooses the first value of every group that has values. */
function chooseFirstValues(groups: readonly SkuSpecItem[]): void {
  for (const group of groups) {
    group.sku_value.forEach((value, i) => {
      value.checked = i === 0;
    });
  }
}

/** The ids of the chosen values, group by group, as texts. */
function chosenIds(groups: readonly SkuSpecItem[]): string[] {
  const ids: string[] = [];
  for (const group of groups) for (const value of group.sku_value) if (value.checked) ids.push(String(value.id));
  return ids;
}

/**
 * The goods page: loads the goods and, for a signed-in customer, its
 * made-to-order groups; matches the chosen values to a unit; counts the
 * discount down; puts the unit into the bag or orders it at once.
 */
export class ShopDetailLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ShopDetailLogic {
    return new ShopDetailLogic(new ShopDetailState());
  }

  // Loads overlap (a pull-down during the reload at the countdown's end): the newest reply wins.
  private readonly _goodsLoads = new LatestWins(this);
  private readonly _customLoads = new LatestWins(this);
  /** A tap on "加入购物袋" while its request runs sends nothing. */
  private readonly _addCart = new SingleFlight();
  private _countdown: Countdown | null = null;

  constructor(readonly state: ShopDetailState) {
    super();
  }

  override onInit(): void {
    startWithRouteId(this, { load: { run: () => this.requestData(), name: 'requestData' } });
  }

  /**
   * Loads the goods, then (without waiting) its made-to-order groups. Never
   * fails; resolves when the load is over, which ends the pull-down indicator.
   */
  async requestData(): Promise<void> {
    try {
      await this._goodsLoads.run(
        () =>
          new DioUtil().requestAndParseBean('api/goods/detail', { id: this.state.id }, GoodDetailEntity.fromJson, {
            method: DioMethod.get,
            signal: this.abortSignal(),
          }),
        (reply) => this._showGoods(reply),
      );
    } catch (e) {
      LogE(messageText(e));
    }
    whileOpen(this, () => {
      void runDetached(() => this.refreshGoodsCustomizedSpec(), 'refreshGoodsCustomizedSpec');
      runInAction(() => {
        this.state.loadingState = true;
      });
    });
  }

  private _showGoods(reply: GoodDetailEntity): void {
    const goods = GoodDetailEntity.fromJson(reply.toJson());
    chooseFirstValues(goods.sku_spec);
    runInAction(() => {
      const s = this.state;
      s.goodDetail = goods;
      const comment = goods.comment;
      if (comment && comment.content !== '') s.commentList = [comment];
      if (goods.sku_spec.length > 0) s.announceSpecChange();
      // Not a match: the first unit need not be the one of the first values.
      const first = goods.sku[0];
      if (first) s.selectedSku = first;
    });
    this.resetCountTime();
  }

  /** Loads the made-to-order groups (signed in only); a failure keeps the ones shown. */
  async refreshGoodsCustomizedSpec(): Promise<void> {
    try {
      if (!(await AccountUtil.getLoginStatus())) return;
      await this._customLoads.run(
        () => new DioUtil().requestAndParseBean('api/goods/getGoodsCustomizedSpec', { id: this.state.id }, GoodsCustomizedSpec.fromJson, {
          signal: this.abortSignal(),
        }),
        (reply) => {
          chooseFirstValues(reply.sku_spec);
          runInAction(() => {
            this.state.customSpecList = reply.sku_spec;
          });
        },
      );
    } catch (e) {
      LogE(messageText(e));
    }
  }

  /**
   * The id of the unit to order, as text, which also becomes the shown unit.
   * The chosen goods values and made-to-order values must make up the unit;
   * failing that, the goods values alone (units that carry no made-to-order
   * ids stay orderable). No such unit, or no units at all: the empty text,
   * and the shown unit stays.
   */
  getGoodsSkuId(): string {
    const goods = this.state.goodDetail;
    if (goods.sku.length === 0) {
      LogE('getGoodsSkuId: the goods has no units');
      return '';
    }
    const own = chosenIds(goods.sku_spec);
    const custom = chosenIds(this.state.customSpecList);
    const find = (ids: readonly string[]): SkuItem | undefined => goods.sku.find((unit) => unit.matchesValues(ids));
    const unit = (custom.length > 0 ? find([...own, ...custom]) : undefined) ?? find(own);
    if (!unit) return '';
    runInAction(() => {
      this.state.selectedSku = unit;
    });
    return String(unit.id);
  }

  /** A tap on a value of a goods group: it becomes the group's one choice. */
  chooseGoodsValue(group: SkuSpecItem, value: SkuValueItem): void {
    for (const v of group.sku_value) v.checked = v === value;
    this.state.announceSpecChange();
    LogE(`更新规格SkuId：${this.getGoodsSkuId()}`);
    this.resetCountTime();
  }

  /** Opens the style and fabric choice and takes what it hands back. */
  async openStyleChoice(): Promise<void> {
    const result = await appNavigator.push('/select_style', { id: this.state.id, ids: this.state.ids });
    whileOpen(this, () => this.takeStyleResult(result));
  }

  /** "更多": the comment list; the goods loads again when it leaves. */
  async openRatingList(): Promise<void> {
    await appNavigator.push('/dravo_rating_list', { id: this.state.id });
    whileOpen(this, () => void runDetached(() => this.requestData(), 'requestData'));
  }

  /** "购物袋": the bag signed in, the sign-in page signed out. */
  async openBag(): Promise<void> {
    const signedIn = await AccountUtil.getLoginStatus();
    whileOpen(this, () => void runDetached(appNavigator.push(signedIn ? '/shop_car' : '/login'), 'open the bag'));
  }

  /**
   * The style page's result {"ids", "names"}. Nothing when it was left
   * without "确认": its choices stay in `customSpecList` for the next match.
   */
  takeStyleResult(result: unknown): void {
    try {
      const map = readArgMap(result);
      if (!map) return;
      const ids = argTextList(map, 'ids');
      const names = argText(map, 'names', '');
      this.state.ids = ids;
      runInAction(() => {
        this.state.customSpecNames = names;
      });
    } catch (e) {
      LogE(`style result: ${messageText(e)}`);
      return;
    }
    LogE(`更新规格SkuId：${this.getGoodsSkuId()}`);
    this.resetCountTime();
  }

  /** Counts the shown unit's discount down from the goods' end time, when it takes part. */
  resetCountTime(): void {
    const s = this.state;
    const endTime = s.selectedSku.has_discount ? (s.goodDetail.discount_info?.end_time ?? 0) : 0;
    this._stopCountdown();
    runInAction(() => {
      s.countTime = endTime < 1 ? 0 : endTime - Math.floor(Date.now() / 1000);
    });
    if (s.countTime > 0) this.startCountdownTimer();
  }

  startCountdownTimer(): void {
    LogD(`startCountdownTimer${this.state.countTime}`);
    this._stopCountdown();
    const endTime = this.state.goodDetail.discount_info?.end_time ?? 0;
    this._countdown = startCountdown(this, {
      // A second past the end: the count shows 0 for one tick, then the goods loads again.
      endsAt: (endTime + 1) * 1000,
      onTick: (remainingMs) => {
        runInAction(() => {
          this.state.countTime = Math.max(0, Math.ceil(remainingMs / 1000) - 1);
        });
      },
      onEnd: () => {
        this._countdown = null;
        void runDetached(() => this.requestData(), 'requestData');
      },
    });
  }

  private _stopCountdown(): void {
    this._countdown?.stop();
    this._countdown = null;
  }

  /** "加入购物袋": one request at a time; the bag reloads after it went through. */
  async addCart(): Promise<void> {
    await this._addCart.run(async () => {
      try {
        const skuId = this.getGoodsSkuId();
        if (skuId === '') {
          showToast(OUT_OF_STOCK_TEXT);
          return;
        }
        // No login test first: signed out, the 401 reply opens the sign-in page.
        await new DioUtil().request(
          'api/cart/add',
          { goods_id: this.state.goodDetail.id, goods_sku_id: skuId, nums: 1 },
          { showSuccessToast: true },
        );
        void runDetached(() => registry.find(ShopCarLogic).refreshData(), 'ShopCarLogic.refreshData');
      } catch (e) {
        LogE(messageText(e));
      }
    });
  }

  /** "立即定制": signed in, the order submission opens with this one unit. */
  async submit(): Promise<void> {
    try {
      const signedIn = await AccountUtil.getLoginStatus();
      whileOpen(this, () => {
        if (!signedIn) {
          void runDetached(appNavigator.push('/login'), 'open /login');
          return;
        }
        const skuId = this.getGoodsSkuId();
        if (skuId === '') {
          showToast(OUT_OF_STOCK_TEXT);
          return;
        }
        const line = SubmitGoodsList.fromJson(
          fromPlain({ goods_id: this.state.goodDetail.id, goods_sku_id: skuId, nums: 1 }) as JsonObject,
        );
        void runDetached(appNavigator.push('/order_submit', { goods_list: [line] }), 'open /order_submit');
      });
    } catch (e) {
      LogE(messageText(e));
    }
  }
}
