import { UserInfoEntity } from '@/app/model/user_info_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the profile completion page. */
export class PerfectDataState {
  /** The loaded record (texts empty and numbers 0 until it arrives); the gender pills write its "gender". */
  userInfo: UserInfoEntity = UserInfoEntity.fromJson();

  constructor() {
    makeStateObservable(this);
  }
}
