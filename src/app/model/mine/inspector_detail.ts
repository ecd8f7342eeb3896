// The customer's application to become a quality inspector, as the server
// holds it ("api/inspection/application/detail").
import { int, record, str } from '@/json/record';

export class InspectorDetail extends record({
  id: int(),
  user_id: int(),
  /** Applicant's name. */
  name: str(),
  /** Contact number. */
  phone: str(),
  /** Region codes are texts. */
  province_adcode: str(),
  city_adcode: str(),
  district_adcode: str(),
  region_full: str(),
  /** Street address. */
  address: str(),
  /** Identity-card number. */
  id_card: str(),
  /** Picture address of the card's front. */
  id_card_front: str(),
  /** Picture address of the card's back. */
  id_card_back: str(),
  /** Unix seconds. */
  apply_time: int(),
  /** Unix seconds. */
  audit_time: int(),
  /** 3: rejected, with "reject_reason". */
  audit_status: int(),
  reject_reason: str(),
  /** 1 or 2: the application form stays read-only. */
  status: int(),
  /** Server's label for audit_status. */
  audit_status_text: str(),
  apply_time_text: str(),
  audit_time_text: str(),
  province_name: str(),
  city_name: str(),
  district_name: str(),
}) {}
