import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import type { PhotoSuccessState } from './state';

export class PhotoSuccessLogic extends Controller {
  constructor(readonly state: PhotoSuccessState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const imagePath = argText(args, 'imagePath', "");
    const help_photo_mode = argInt(args, 'help_photo_mode', 0);
    const photo_step = argInt(args, 'photo_step', 0);
    runInAction(() => {
      this.state.imagePath = imagePath;
      this.state.help_photo_mode = help_photo_mode;
      this.state.photo_step = photo_step;
    });
  }
}
