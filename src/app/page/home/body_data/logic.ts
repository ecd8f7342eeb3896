import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import type { BodyDataState } from './state';

export class BodyDataLogic extends Controller {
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
}
