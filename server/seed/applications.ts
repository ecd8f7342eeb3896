// The inspectors' applications as the shop keeps them, and those of a fresh
// shop (the first customer's, rejected).

export interface Application {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  province_adcode: string;
  city_adcode: string;
  district_adcode: string;
  province_name: string;
  city_name: string;
  district_name: string;
  address: string;
  id_card: string;
  id_card_front: string;
  id_card_back: string;
  /** Unix seconds. */
  apply_time: number;
  /** Unix seconds; 0 before a review. */
  audit_time: number;
  /** 1 under review, 2 passed, 3 rejected (with "reject_reason"). */
  audit_status: number;
  audit_status_text: string;
  reject_reason: string;
  /** 1 under review and 2 passed: the application cannot be changed. */
  status: number;
}

export interface Inspection {
  /** By customer id. */
  applications: Map<number, Application>;
  nextId: number;
  /** Test control: customers whose detail reply leaves "id" out. */
  withoutId: Set<number>;
}

const SEED_TIME = 1718000000;

/** The first customer's application, rejected for unclear photos. */
export function rejectedApplication(): Application {
  return {
    id: 31,
    user_id: 1,
    name: '林晓',
    phone: '13800138000',
    province_adcode: '310000',
    city_adcode: '310100',
    district_adcode: '310104',
    province_name: '上海市',
    city_name: '上海市',
    district_name: '徐汇区',
    address: '漕溪北路 88 号 6 楼',
    id_card: '310104199601010000',
    id_card_front: '/pictures/id_card_front.png?w=320&h=200',
    id_card_back: '/pictures/id_card_back.png?w=320&h=200',
    apply_time: SEED_TIME,
    audit_time: SEED_TIME + 86400,
    audit_status: 3,
    audit_status_text: '已驳回',
    reject_reason: '身份证照片不清晰，请重新上传',
    status: 0,
  };
}

/** The applications of a fresh shop. */
export function seedApplications(): Inspection {
  return { applications: new Map([[1, rejectedApplication()]]), nextId: 32, withoutId: new Set() };
}
