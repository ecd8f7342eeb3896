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
  /** The code other customers enter to bind themselves to this one. */
  invite_code: string;
  /** The customer this one is bound to by an invitation code; 0 for none. */
  parent_id: number;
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
    invite_code: inviteCodeOf(id),
    parent_id: 0,
  };
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A customer's invitation code: six letters and digits spelt from the id (unique per id). */
export function inviteCodeOf(id: number): string {
  // An odd multiplier below 2^30 permutes the ids, so neighbours get unlike codes.
  let n = (id * 748956521 + 0x51ed) % 2 ** 30;
  let code = '';
  for (let i = 0; i < 6; i++) {
    code += CODE_LETTERS[n % 32];
    n = Math.floor(n / 32);
  }
  return code;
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

/** The superior account of `c` as the summary sends it ("parentUserInfo"). */
export function parentUserRecord(customers: readonly Customer[], c: Customer): Readonly<Record<string, unknown>> {
  const parent = c.parent_id === 0 ? undefined : customers.find((p) => p.id === c.parent_id);
  if (parent === undefined) return NO_PARENT_USER;
  return { id: parent.id, username: parent.username, nickname: parent.nickname, avatar: parent.avatar, mobile: parent.mobile };
}

/** Why `c` cannot be bound to the owner of `code`, or the customer to bind to. */
export function parentFor(customers: readonly Customer[], c: Customer, code: string): Customer | string {
  const wanted = code.trim().toUpperCase();
  const parent = customers.find((p) => p.invite_code === wanted);
  if (parent === undefined) return '邀请码不存在';
  if (c.parent_id !== 0) return '已绑定上级';
  // No circle: neither oneself nor anyone bound (however far down) to oneself.
  for (let p: Customer | undefined = parent; p !== undefined; p = p.parent_id === 0 ? undefined : customers.find((x) => x.id === p!.parent_id)) {
    if (p.id === c.id) return '不能绑定自己或下级的邀请码';
  }
  return parent;
}
