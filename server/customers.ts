// The shop's customers: the account fields the app reads back as its user
// record, and how one is written into a reply. Route files that change a
// customer (profile, mobile, avatar) change these fields in place; a field the
// app starts to read is added here once, with its seed value.

export interface Customer {
  id: number;
  mobile: string;
  username: string;
  nickname: string;
  /** Picture address; "" for none. */
  avatar: string;
  level: number;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  age: number;
  bio: string;
  /** Balance, decimal text. */
  money: string;
  score: number;
  /** Unix seconds of the account's creation. */
  createtime: number;
  /** 1 while the customer still has to complete the profile. */
  is_need_editprofile: number;
  /** The WeChat user the account is linked to; "" before a WeChat sign-in. */
  openid: string;
  /** The distribution-centre application: null before one is made. */
  agentApplyStatus: AgentApplyStatus | null;
}

/** Where a distribution-centre application stands. */
export type AgentApplyStatus = 'pending' | 'rejected' | 'passed';
export const AGENT_APPLY_STATUSES: readonly AgentApplyStatus[] = ['pending', 'rejected', 'passed'];

/** Unix seconds of the seed accounts. */
const SEED_TIME = 1718000000;
/** How long a sign-in lasts, in seconds (the shop's own setting). */
export const SESSION_SECONDS = 2592000;

/** A customer's fields for `mobile`, before the profile is completed. */
export function newCustomer(id: number, mobile: string, nickname = '', createtime = Math.floor(Date.now() / 1000)): Customer {
  return {
    id,
    mobile,
    username: `u${mobile}`,
    nickname,
    avatar: '',
    level: 0,
    gender: 0,
    age: 0,
    bio: '',
    money: '0.00',
    score: 0,
    createtime,
    is_need_editprofile: 1,
    openid: '',
    agentApplyStatus: null,
  };
}

export const SEED_CUSTOMERS: readonly Customer[] = [
  {
    ...newCustomer(1, '13800138000', '测试用户', SEED_TIME),
    avatar: '/pictures/avatar.png',
    level: 1,
    gender: 2,
    age: 28,
    bio: '喜欢简约的剪裁',
    money: '128.00',
    score: 300,
    is_need_editprofile: 0,
  },
  { ...newCustomer(2, '13900139000', '王小明', SEED_TIME), gender: 1, age: 35, is_need_editprofile: 0 },
];

export const GENDER_TEXT: Readonly<Record<number, string>> = { 1: '男', 2: '女' };

/** What a reply carries beside the stored fields. */
export interface UserRecordExtras {
  /** The session token, in the sign-in reply; "" elsewhere. */
  token?: string;
  /** Unix seconds of the sign-in, for the expiry time. */
  signedInAt?: number;
  /** The order counters; none for an account without orders. */
  order?: { created: number; paid: number; evaluate: number } | null;
}

/**
 * The user record of a customer as the shop sends it (keys in the shop's
 * order; some numbers as texts, as the shop writes them).
 */
export function userRecord(c: Customer, extras: UserRecordExtras = {}): Record<string, unknown> {
  const token = extras.token ?? '';
  const signedInAt = extras.signedInAt ?? 0;
  return {
    id: c.id,
    username: c.username,
    nickname: c.nickname,
    mobile: c.mobile,
    avatar: c.avatar,
    level: c.level,
    gender: c.gender,
    bio: c.bio,
    money: c.money,
    score: c.score,
    token,
    user_id: String(c.id),
    createtime: c.createtime,
    expiretime: signedInAt === 0 ? 0 : signedInAt + SESSION_SECONDS,
    expires_in: token === '' ? 0 : String(SESSION_SECONDS),
    order: extras.order ?? null,
    gender_text: GENDER_TEXT[c.gender] ?? '',
    age: c.age,
    is_need_editprofile: String(c.is_need_editprofile),
  };
}

/** The superior account of a customer who has none bound. */
export const NO_PARENT_USER: Readonly<Record<string, unknown>> = { id: 0, username: '', nickname: '', avatar: '', mobile: '' };
