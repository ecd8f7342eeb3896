import { DrawRecordDetail } from '@/app/model/home/draw_record_detail';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page RewardOrderDetailPage. */
export class RewardOrderDetailState {
  /** False until the first request has ended, with success or failure. */
  loadingState: boolean = false;
  /** The draw record's id, as text. */
  id: string = '';
  /** A copy of the last detail received; every field empty until then. */
  detail: DrawRecordDetail = DrawRecordDetail.fromJson();

  constructor() {
    makeStateObservable(this);
  }
}
