import { makeStateObservable } from '@/frame/state/observable_state';
import { BaseConfigEntity } from '@/app/model/base_config_entity';

/** The empty base configuration held until "api/common/init" has answered. */
export function emptyBaseConfig(): BaseConfigEntity {
  // Every text empty; no feedback types and no platform settings yet.
  const config = BaseConfigEntity.fromJson(undefined);
  config.feedback_type = null;
  config.platform = null;
  return config;
}

/** State of the tab shell. */
export class ButtonTabbarState {
  /** The five tabs in order: key (also the stem of the tab's icon files) → title. */
  readonly tabTitles: ReadonlyMap<string, string> = new Map([
    ['bottom_bar0', '首页'],
    ['bottom_bar1', '分类'],
    ['bottom_bar2', '购物袋'],
    ['bottom_bar3', '订单'],
    ['bottom_bar4', '我的'],
  ]);
  /** The tab whose page is shown. */
  curIndex: number = 0;
  /** The tab the route argument "index" asked for. */
  initialActiveIndex: number = 0;
  /** The one base configuration other pages read. */
  baseConfig: BaseConfigEntity = emptyBaseConfig();
  /** The bag count shown on tab 2. */
  shopCarNumber: number = 0;

  constructor() {
    makeStateObservable(this, { tabTitles: false });
  }
}
