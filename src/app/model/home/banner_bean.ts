// One banner of a banner list ("api/common/getBannerList", read as a list).
import { int, record, str } from '@/json/record';

export class BannerBean extends record({
  id: int(),
  type: str(),
  name: str(),
  title: str(),
  /** Picture address. */
  image: str(),
  url: str(),
  content: str(),
  parsetpl: int(),
  weigh: int(),
  /** A time sent as text. */
  begintime: str(),
  /** A time sent as text. */
  endtime: str(),
  /** Unix seconds. */
  createtime: int(),
  /** Unix seconds. */
  updatetime: int(),
  status: str(),
  textlink: str(),
  imglink: str(),
  img: str(),
}) {}
