import { runInAction } from 'mobx';
import { argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { DravoRatingListState } from './state';

export class DravoRatingListLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): DravoRatingListLogic {
    return new DravoRatingListLogic(new DravoRatingListState());
  }

  constructor(readonly state: DravoRatingListState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', "");
    runInAction(() => {
      this.state.id = id;
    });
  }
}
