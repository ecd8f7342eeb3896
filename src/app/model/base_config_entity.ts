// The shop's base configuration ("api/common/init"). The tab shell holds the
// copy other pages read; the sign-in page keeps its own.
import { nested, object, record, str, strList } from '@/json/record';

/** Platform settings of the base configuration. */
export class Platform extends record({
  /** Payment methods offered ("wechat", "alipay"), in the server's order. */
  payment: strList(),
}) {}

export class BaseConfigEntity extends record({
  order_timeout: str(),
  sitename: str(),
  /** Customer-service telephone number. */
  phone: str(),
  /** Designer hot-line number. */
  designer_phone: str(),
  workinghours: str(),
  email: str(),
  company: str(),
  sitelogo: str(),
  /** Public-security filing number. */
  gwabeian: str(),
  /** ICP filing number. */
  icpbeian: str(),
  default_goods_img: str(),
  default_category_img: str(),
  /** User name of the shop's WeChat mini program. */
  wechat_mini_program_original: str(),
  /** Path opened in the mini program. */
  wechat_mini_program_url: str(),
  /** WeChat app identifier the app registers with. */
  app_wx_appid: str(),
  /** "1" opens the released mini program, anything else its preview. */
  wechat_mini_program_type: str(),
  /**
   * Feedback-type code → label, in the order the server sent them (codes
   * are integer-like, and the reader keeps their order). Absent (null) in the
   * empty configuration held before the reply arrives: no feedback types.
   */
  feedback_type: object({ nullable: true }),
  /** Absent (null) before the reply arrives: no payment methods. */
  platform: nested(() => Platform, { nullable: true }),
  /** Base address of the distribution-centre web pages. */
  commission_url: str(),
}) {}
