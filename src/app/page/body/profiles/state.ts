/*
 * Holds the observable values that the controller fills and the page draws.
 */
import type { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import type { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import type { BodyType } from '@/app/model/mine/body_type_options';
import { makeStateObservable } from '@/frame/state/observable_state';
import { emptyBodyProfile, type BodyDataFields } from '../shared/body_data_state';

/** State of the page BodyDataPage: the customer's profiles, the one shown, its rows and its groups. */
export class BodyDataState implements BodyDataFields {
  /**
   * Empty loads the list; otherwise this profile is measured.
   */
  id: string = '';
  gender: number = 1;
  /**
   * Turns true once loading has ended, even by a failure.
   */
  loadingState: boolean = false;
  measureList: readonly PlaceholderBean[] = [];
  bodyTypeList: readonly BodyType[] = [];
  currentProfile: BodyProfileDetail = emptyBodyProfile();
  profileList: readonly BodyProfileDetail[] = [];
  /**
   * 0 shows the own profile, 1 someone else's, whose name is then in `otherData`.
   */
  who: number = 0;
  otherData: string = '';
  isHaveMyData: number = 0;
  isHaveOtherData: number = 0;

  constructor() {
    makeStateObservable(this);
  }
}
