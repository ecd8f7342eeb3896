// The customer summary ("api/user/index"); its keys are camel-case as the
// server sends them.
import { bool, nested, record, str } from '@/json/record';
import { ParentUserInfo, UserInfoEntity } from '../user_info_entity';

export class MineEntity extends record({
  userInfo: nested(() => UserInfoEntity),
  parentUserInfo: nested(() => ParentUserInfo),
  openid: str(),
  showProfilePrompt: bool(),
}) {}
