import type { SkuSpecItem, SkuValueItem } from '@/app/model/home/goods_customized_spec';
import { ShopDetailLogic } from '../logic';
import { appNavigator } from '@/frame/navigation/navigator';
import { argMapOrEmpty } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { SelectStyleState } from './state';

/** What "确认" hands back to the goods page. */
export interface StyleResult {
  ids: string[];
  names: string;
}

const NO_GROUPS: readonly SkuSpecItem[] = [];

/**
 * The style and fabric choice. It keeps nothing of its own: it draws and
 * changes the made-to-order groups of the goods page that opened it.
 */
export class SelectStyleLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): SelectStyleLogic {
    return new SelectStyleLogic(new SelectStyleState());
  }

  private _confirmed = false;

  constructor(readonly state: SelectStyleState) {
    super();
  }

  override onInit(): void {
    // The argument map is read, but no key of it is used: the groups already
    // hold the last confirmation.
    argMapOrEmpty(this.route.arguments);
  }

  /**
   * The goods page under this page: looked up from this page's own entry
   * down, so with two goods pages on the stack it is the one that opened it.
   */
  goodsPage(): ShopDetailLogic | undefined {
    return registry.isRegistered(ShopDetailLogic, this.route) ? registry.find(ShopDetailLogic, this.route) : undefined;
  }

  /** The goods page's made-to-order groups (none without a goods page). */
  groups(): readonly SkuSpecItem[] {
    const goods = this.goodsPage();
    if (!goods) return NO_GROUPS;
    void goods.state.specRevision;
    return goods.state.customSpecList;
  }

  /** A tap on a cell: it becomes its group's one choice. */
  chooseValue(group: SkuSpecItem, value: SkuValueItem): void {
    for (const v of group.sku_value) v.checked = v === value;
    this.goodsPage()?.state.announceSpecChange();
  }

  /** "确认": closes the page with the chosen values' ids and titles, in group order. */
  confirm(): void {
    if (this._confirmed) return;
    const ids: string[] = [];
    const names: string[] = [];
    for (const group of this.groups()) {
      for (const value of group.sku_value) {
        if (!value.checked) continue;
        ids.push(String(value.id));
        names.push(value.title);
      }
    }
    const result: StyleResult = { ids, names: names.join(',') };
    this._confirmed = appNavigator.removeRoute(this.route, result);
  }
}
