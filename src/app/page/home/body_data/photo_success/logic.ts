/*
 * Copies the three route arguments of the photo-success page into its observable state when the
 * controller is initialised, with a default for each, so the view reads typed fields instead of
 * raw arguments.
 */
import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { PhotoSuccessState } from './state';

export class PhotoSuccessLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): PhotoSuccessLogic {
    return new PhotoSuccessLogic(new PhotoSuccessState());
  }

  constructor(readonly state: PhotoSuccessState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const imagePath = argText(args, 'imagePath', "");
    const help_photo_mode = argInt(args, 'help_photo_mode', 0);
    const photo_step = argInt(args, 'photo_step', 0);
    // One action for the three writes, so observers react once, to the complete set.
    runInAction(() => {
      this.state.imagePath = imagePath;
      this.state.help_photo_mode = help_photo_mode;
      this.state.photo_step = photo_step;
    });
  }
}
