import { runInAction } from 'mobx';
import { LogE, messageText } from '@/log/log_utils';
import { whileOpen } from '@/frame/guards';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { BodyDataBlockLogic } from '../shared/body_data_logic';
import { reloadOrderSubmit } from '../shared/order_submit_refresh';
import { BodyDataState } from './state';

/**
 * The "/body_data" page: the customer's own profile and the profiles of
 * other people, one shown at a time for correction and body-type choice.
 * With a profile id it measures that profile instead.
 */
export class BodyDataLogic extends BodyDataBlockLogic<BodyDataState> {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): BodyDataLogic {
    return new BodyDataLogic(new BodyDataState());
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', '');
    const gender = argInt(args, 'gender', 1);
    runInAction(() => {
      this.state.id = id;
      this.state.gender = gender;
    });
    void runDetached(() => this.refreshData(), 'BodyDataLogic.refreshData');
  }

  /** The list of profiles, or, with an id, the measurement of that profile. Also run after a delete in the editor. */
  async refreshData(): Promise<void> {
    if (this.state.id === '') await this.loadProfileList();
    else await this._measure();
  }

  /** Run after the measurement page saved: the list again, showing the own profile (else the first other one). */
  refreshAddedProfile(): Promise<void> {
    return this.refreshData();
  }

  /** A failed measurement is only logged here: the groups load all the same. */
  private async _measure(): Promise<void> {
    try {
      if (!(await this.measure())) return;
    } catch (e) {
      LogE(`BodyDataLogic.refreshData: ${messageText(e)}`);
    }
    whileOpen(this, () => {
      runInAction(() => (this.state.loadingState = true));
      void runDetached(() => this.refreshBodyOptions(), 'BodyDataLogic.refreshBodyOptions');
    });
  }

  /** "保存数据": saved as it is, without the check of the groups; the order submission reloads after every press. */
  async request(): Promise<void> {
    await this.saving.run(async () => {
      await this.saveMeasurements();
      reloadOrderSubmit();
    });
  }
}
