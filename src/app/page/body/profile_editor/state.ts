import { PhotoConfigBean } from '@/app/model/home/photo_config_bean';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AddBodyDataPage. */
export class AddBodyDataState {
  /** The profile being edited; empty for a new one (create, one button, no detail load). */
  id: string = '';
  /** 1 the customer's own profile, 0 someone else's. */
  is_own: number = 1;
  /** 1 male, 2 female. */
  gender: number = 1;
  /** Address of the uploaded front photo (capture step 0). */
  front: string = '';
  /** Address of the uploaded side photo (step 1). */
  side: string = '';
  /** Address of the uploaded front photo with arms spread (step 2). */
  back: string = '';
  /** The capture configuration; empty until the server's arrives. */
  photoConfig: PhotoConfigBean = PhotoConfigBean.fromJson(undefined);

  constructor() {
    makeStateObservable(this);
  }
}
