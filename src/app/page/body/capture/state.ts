import { PhotoConfigBean } from '@/app/model/home/photo_config_bean';
import { makeStateObservable } from '@/frame/state/observable_state';
import type { CameraController, CameraDescription } from '@/platform/camera';
import type { MotionSubscription } from '@/platform/motion';

/** State of the page CustomCameraPage. */
export class CustomCameraState {
  /** The camera is open and its preview can be shown. */
  cameraIsInit = false;
  /** The device's cameras in the platform's order. */
  cameras: readonly CameraDescription[] = [];
  cameraController: CameraController | null = null;
  /** Index into `cameras` of the open camera. */
  cameraIndex = 0;
  /** The smoothed gyroscope readings about the device's x and y axes, in rad/s. */
  gyroscopeX = 0;
  gyroscopeY = 0;
  /** The lean away from upright, 0 (upright) to 1 (lying flat or worse). */
  angleFactor = 0;
  /** The upright check passes: upright and still, the circles meet. */
  isOverlapping = false;
  /** A picture is being taken. */
  isCapturing = false;
  is_auto_photo = false;
  accelerometerSubscription: MotionSubscription | null = null;
  gyroscopeSubscription: MotionSubscription | null = null;
  /** 0 selfie mode, 1 assisted mode. */
  help_photo_mode = 0;
  /** 0 levelling or waiting for the start, 1 capture sequence running. */
  status = 0;
  /** 0 front, 1 side, 2 arms spread. */
  photo_step = 0;
  /** The number the countdown shows. */
  countdown = 3;
  isCountingDown = false;
  /** True once the configuration request has ended. */
  loadingState = false;
  config: PhotoConfigBean = PhotoConfigBean.fromJson(undefined);

  constructor() {
    makeStateObservable(this);
  }
}
