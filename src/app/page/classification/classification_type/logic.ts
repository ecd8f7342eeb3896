/*
 * Copies the page's three route arguments into its observable state when the controller starts,
 * for the view to draw.
 */
import { runInAction } from 'mobx';
import { argFlag, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { ClassificationTypeState } from './state';

export class ClassificationTypeLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ClassificationTypeLogic {
    return new ClassificationTypeLogic(new ClassificationTypeState());
  }

  constructor(readonly state: ClassificationTypeState) {
    super();
  }

  override onInit(): void {
    // The fallbacks below equal the values the state starts with, so a missing argument leaves its
    // field unchanged.
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', "");
    const title = argText(args, 'title', "");
    const all_category_type = argFlag(args, 'all_category_type', true);
    // One action for the three writes, so observers react once and never see a new id with the old
    // title.
    runInAction(() => {
      this.state.id = id;
      this.state.title = title;
      this.state.all_category_type = all_category_type;
    });
  }
}
