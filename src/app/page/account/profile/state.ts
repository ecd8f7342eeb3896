import { ParentUserInfo, UserInfoEntity } from '@/app/model/user_info_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the profile page. */
export class EditInfoState {
  /** A copy of the loaded record (empty until it arrives); the editors write into it. */
  userInfo: UserInfoEntity = UserInfoEntity.fromJson();
  /** The inviting customer; id 0 while none is bound. */
  parentUserInfo: ParentUserInfo = ParentUserInfo.fromJson();
  /** False once the nickname, gender or age changed (a new avatar is saved at once). */
  isSaved = true;

  constructor() {
    makeStateObservable(this);
  }
}
