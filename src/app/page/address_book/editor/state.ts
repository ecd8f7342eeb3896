import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AddressAddPage. */
export class AddressAddState {
  /** The address being changed; empty for a new one. Fixed when the page opens. */
  id: string = '';
  /** The region line of the form; empty while no region is chosen. */
  area: string = '';
  /** The chosen region's value, in decimal. */
  area_id: string = '';
  isDefault: number = 0;

  constructor() {
    makeStateObservable(this, { id: false });
  }
}
