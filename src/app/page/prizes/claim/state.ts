import { DrawRecordDetail } from '@/app/model/home/draw_record_detail';
import { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page WinningOrderDetailPage. */
export class WinningOrderDetailState {
  /** The draw record's id, as text. */
  id: string = '';
  /** A copy of the last detail received; every field empty until then. */
  detail: DrawRecordDetail = DrawRecordDetail.fromJson();
  /** The delivery address; an empty "receiver" stands for none. */
  address: AddressDetailEntity = AddressDetailEntity.fromJson();

  constructor() {
    makeStateObservable(this);
  }
}
