import type { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AddressPage. */
export class AddressState {
  /** False until the first list arrived, then true for the page's life. */
  loadingState: boolean = false;
  /** The list of the last reply, in the server's order. */
  addressList: readonly AddressDetailEntity[] = [];
  /** 1: pick mode (a tap hands the address back). */
  is_select: number = 0;

  constructor() {
    makeStateObservable(this);
  }
}
