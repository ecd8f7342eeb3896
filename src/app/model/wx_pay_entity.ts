// The prepay reply for WeChat Pay ("api/pay/prepay").
import { nested, record, str } from '@/json/record';

/** The parameters a WeChat Pay payment is started with; all texts. */
export class PayData extends record({
  appid: str(),
  partnerid: str(),
  prepayid: str(),
  package: str(),
  noncestr: str(),
  /** Unix seconds as decimal text; converted to an integer when paying. */
  timestamp: str(),
  sign: str(),
}) {}

export class WxPayEntity extends record({
  pay_data: nested(() => PayData),
}) {}
