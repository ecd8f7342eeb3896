/*
 * Copies the camera page's three route arguments into its state when the controller starts. The
 * fallbacks in onInit (0, 0 and false) equal the state's initial values, so a route without
 * arguments leaves the state as it was.
 */
import { runInAction } from 'mobx';
import { argFlag, argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { CustomCameraState } from './state';

export class CustomCameraLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): CustomCameraLogic {
    return new CustomCameraLogic(new CustomCameraState());
  }

  constructor(readonly state: CustomCameraState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const help_photo_mode = argInt(args, 'help_photo_mode', 0);
    const photo_step = argInt(args, 'photo_step', 0);
    const is_auto_photo = argFlag(args, 'is_auto_photo', false);
    // One action for the three writes: observers react once, after all are set.
    runInAction(() => {
      this.state.help_photo_mode = help_photo_mode;
      this.state.photo_step = photo_step;
      this.state.is_auto_photo = is_auto_photo;
    });
  }
}
