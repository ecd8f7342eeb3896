import { OrderCalculateEntity } from '@/app/model/home/order_calculate_entity';
import type { SubmitGoodsList } from '@/app/model/home/submit_goods_list';
import type { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page OrderSubmitPage. */
export class OrderSubmitState {
  /**
   * The lines sent to the server: from the route, or, coming from the bag,
   * from the first calculation. Replaced whole: the stepper's count shown is
   * the "nums" of these lines, so a change redraws at once.
   */
  goodsList: SubmitGoodsList[] = [];
  /** The ids of the bag lines ordered; empty coming from the goods page. */
  cartIds: string[] = [];
  /** The delivery address; present exactly when its "receiver" is not empty. */
  address: AddressDetailEntity = AddressDetailEntity.fromJson(undefined);
  /** A copy of the last calculation reply applied. */
  calculation: OrderCalculateEntity = OrderCalculateEntity.fromJson(undefined);
  /** The customer's body profiles, in the server's order. */
  profileList: readonly BodyProfileDetail[] = [];
  /** 0: the own profile is chosen, 1: another person's. */
  who = 0;
  /** The name of the other person's profile picked by name; empty when none is. */
  otherData = '';
  /** 1: the list holds an own profile ("is_own" 1). */
  isHaveMyData = 0;
  /** 1: the list holds another person's profile. */
  isHaveOtherData = 0;
  /** The chosen profile's id as decimal text, sent as "profile_id"; empty while none is chosen. */
  profileId = '';

  constructor() {
    makeStateObservable(this, { cartIds: false, profileId: false });
  }
}
