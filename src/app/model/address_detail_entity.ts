// The customer's delivery address as the server sends it. A record whose
// "receiver" is empty stands for "no address".
import { int, record, str } from '@/json/record';

export class AddressDetailEntity extends record({
  /** The address's identifier (sent as "address_id" with an order). */
  id: int(),
  user_id: int(),
  province_id: int(),
  city_id: int(),
  /** Region value of the address's last level. */
  area_id: int(),
  /** The recipient's name; empty for no address. */
  receiver: str(),
  /** The recipient's phone. */
  mobile: str(),
  /** The detail line under the region. */
  address: str(),
  zipcode: str(),
  usednums: int(),
  /** Unix seconds. */
  createtime: int(),
  /** Unix seconds. */
  updatetime: int(),
  /** 1 marks the default address. */
  is_default: int(),
  status: str(),
  /** Region names, first to third level. */
  province: str(),
  city: str(),
  area: str(),
}) {}
