// The reply of the WeChat sign-in ("api/third.wechat/login"): the link between
// the customer's account and WeChat.
import { int, record, str } from '@/json/record';

export class WechatLoginEntity extends record({
  id: int(),
  admin_id: int(),
  user_id: int(),
  provider: str(),
  platform: str(),
  openid: str(),
  unionid: str(),
  nickname: str(),
  avatar: str(),
  login_num: int(),
  /** Unix seconds. */
  createtime: int(),
  /** Unix seconds. */
  updatetime: int(),
  /** Sign-in token; stored, and the user record is loaded with it. */
  token: str(),
}) {}
