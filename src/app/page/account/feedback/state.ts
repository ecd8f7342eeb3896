import { CommonBean } from '@/app/model/home/common_bean';
import { makeStateObservable } from '@/frame/state/observable_state';
import type { AssetEntity } from '@/platform/photo_library';

/** State of the page FeedBackPage. */
export class FeedBackState {
  /** True once the types are built. */
  loaded = false;
  /** The picked pictures, in order. */
  assets: readonly AssetEntity[] = [];
  /** One per entry of the configuration's "feedback_type", in entry order. */
  types: readonly CommonBean[] = [];
  selected: CommonBean | null = null;

  constructor() {
    makeStateObservable(this);
  }
}
