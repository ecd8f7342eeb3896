// The customers' address books as the shop keeps them, and the book of a
// fresh shop (the first customer's three addresses, one of them the default).
import { regionPath } from './regions.ts';

export interface StoredAddress {
  id: number;
  user_id: number;
  province_id: number;
  city_id: number;
  area_id: number;
  receiver: string;
  mobile: string;
  address: string;
  zipcode: string;
  usednums: number;
  createtime: number;
  updatetime: number;
  is_default: number;
  status: string;
  province: string;
  city: string;
  area: string;
}

export interface AddressBooks {
  /** Addresses by customer id, in the order they were added. */
  books: Map<number, StoredAddress[]>;
  nextId: number;
  /** Test control: replies of "api/common/area" for a parent value wait this long (0: the province list). */
  areaDelays: Map<number, number>;
}

/** The address books of a fresh shop. */
export function seedBooks(): AddressBooks {
  const now = Math.floor(Date.now() / 1000);
  const make = (id: number, userId: number, fields: Partial<StoredAddress> & { area_id: number }): StoredAddress => {
    const path = regionPath(fields.area_id);
    return {
      id,
      user_id: userId,
      province_id: path?.province?.value ?? 0,
      city_id: path?.city?.value ?? 0,
      receiver: '',
      mobile: '',
      address: '',
      zipcode: '',
      usednums: 0,
      createtime: now - 86400 * 40,
      updatetime: now - 86400 * 2,
      is_default: 0,
      status: 'normal',
      province: path?.province?.label ?? '',
      city: path?.city?.label ?? '',
      area: path?.area?.label ?? '',
      ...fields,
    };
  };
  const books = new Map<number, StoredAddress[]>([
    [
      1,
      [
        make(1, 1, { receiver: '林晓', mobile: '13800138000', area_id: 310104, address: '漕溪北路 88 号 6 楼', zipcode: '200030', usednums: 3, is_default: 1 }),
        make(2, 1, { receiver: '林晓', mobile: '13800138000', area_id: 440106, address: '珠江新城华夏路 10 号 2801', usednums: 1 }),
        make(3, 1, { receiver: '陈静', mobile: '13911112222', area_id: 110105, address: '建国路 93 号万达广场 B 座' }),
      ],
    ],
  ]);
  return { books, nextId: 4, areaDelays: new Map() };
}
