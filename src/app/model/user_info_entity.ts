// The signed-in customer's account record, also stored as "userInfo", and the
// superior account the customer is bound to by an invitation code.
import { int, nested, record, str } from '@/json/record';

/** The customer's order counters. */
export class UserInfoOrder extends record({
  created: int(),
  paid: int(),
  evaluate: int(),
}) {}

export class UserInfoEntity extends record({
  id: int(),
  username: str(),
  nickname: str(),
  mobile: str(),
  /** Picture address. */
  avatar: str(),
  level: int(),
  /** 1 male, 2 female. */
  gender: int(),
  bio: str(),
  /** Balance, decimal text. */
  money: str(),
  score: int(),
  /** Sign-in token. */
  token: str(),
  user_id: int(),
  /** Unix seconds. */
  createtime: int(),
  /** Unix seconds. */
  expiretime: int(),
  /** Seconds. */
  expires_in: int(),
  /** Absent (null) in the empty user records the member pages start with. */
  order: nested(() => UserInfoOrder, { nullable: true }),
  gender_text: str(),
  age: int(),
  /** 1: the customer still has to complete the profile. */
  is_need_editprofile: int(),
}) {}

/** The superior account; "id" 0 means none is bound. */
export class ParentUserInfo extends record({
  id: int(),
  username: str(),
  nickname: str(),
  avatar: str(),
  mobile: str(),
}) {}
