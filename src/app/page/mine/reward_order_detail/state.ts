import { makeAutoObservable } from 'mobx';

/** State of the page RewardOrderDetailPage. */
export class RewardOrderDetailState {
  id: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
