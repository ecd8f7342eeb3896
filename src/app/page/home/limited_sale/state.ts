import { CurrentActivityEntity, type CurrentActivityItem } from '@/app/model/home/current_activity_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the limited-time sale. */
export class Activities2State {
  /** True once the first load has ended, whatever its outcome; never false again. */
  loadingState = false;
  /** The running activity; an empty record until the first reply. */
  currentActivity: CurrentActivityEntity = CurrentActivityEntity.fromJson();
  goodsList: readonly CurrentActivityItem[] = [];
  /** Whole seconds left until the activity ends; the countdown row shows while it is 1 or more. */
  countTime = 0;

  constructor() {
    makeStateObservable(this);
  }
}
