import { InspectorDetail } from '@/app/model/mine/inspector_detail';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the inspector application page: the form and the application it was loaded from. */
export class ApplyInspectorState {
  /** False while the loaded application is locked ("status" 1 or 2). */
  enableEdit = true;
  /** The loaded application's id in decimal; empty while the customer has none. */
  id = '';
  /** The applicant's name. */
  nickname = '';
  mobile = '';
  /** The region line shown: the three names run together. */
  area = '';
  /** The region's codes as sent with the form (decimal texts; "0" for an empty level). */
  province_adcode = '';
  city_adcode = '';
  district_adcode = '';
  /** The detail address. */
  address = '';
  id_card = '';
  /** Addresses of the uploaded photos of the card's front and back. */
  cert_front_image = '';
  cert_back_image = '';
  /** The last application read from the server (empty until one arrives). */
  inspectorDetail: InspectorDetail = InspectorDetail.fromJson();

  constructor() {
    // The codes are never shown: they need no observers.
    makeStateObservable(this, { province_adcode: false, city_adcode: false, district_adcode: false });
  }
}
