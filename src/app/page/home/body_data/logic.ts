import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { LogD } from '@/common/utils/log_utils';
import { Controller } from '@/frame/state/controller';
import { BodyDataState } from './state';

export class BodyDataLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): BodyDataLogic {
    return new BodyDataLogic(new BodyDataState());
  }

  constructor(readonly state: BodyDataState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', "");
    const gender = argInt(args, 'gender', 1);
    runInAction(() => {
      this.state.id = id;
      this.state.gender = gender;
    });
  }

  /** Called after a body profile changed elsewhere; reloads the profile list once this page has one. */
  async refreshData(): Promise<void> {
    LogD('BodyDataLogic.refreshData');
  }

  /** Called by the measurement page after each save attempt; shows the list again once this page has one. */
  async refreshAddedProfile(): Promise<void> {
    LogD('BodyDataLogic.refreshAddedProfile');
  }
}
