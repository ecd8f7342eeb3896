// The reply of the SMS sign-in ("api/login/mobilelogin").
import { nested, record, str } from '@/json/record';
import { ParentUserInfo, UserInfoEntity } from '../user_info_entity';

export class LoginEntity extends record({
  /** Sign-in token to store. */
  token: str(),
  user: nested(() => UserInfoEntity),
  parent_user_info: nested(() => ParentUserInfo),
}) {}
