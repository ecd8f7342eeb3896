import type { BannerBean } from '@/app/model/home/banner_bean';
import type { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { UserInfoEntity } from '@/app/model/user_info_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** The user record the member pages show before the first refresh: empty texts, zeros, no order counters. */
export function emptyUserInfo(): UserInfoEntity {
  const empty = UserInfoEntity.fromJson(undefined);
  empty.order = null;
  return empty;
}

/** State of the member-centre tab, also read by the other member pages. */
export class MineState {
  /** The customer's user record as the member pages show it. */
  userInfo: UserInfoEntity = emptyUserInfo();
  /** The grid entries, filled by the start hook. */
  menuList: readonly PlaceholderBean[] = [];
  /** The banners of the carousel (only their "image" is shown). */
  bannerList: readonly BannerBean[] = [];

  constructor() {
    makeStateObservable(this);
  }
}
