import type { PhotoConfigBean } from '@/app/model/home/photo_config_bean';
import { LogD } from '@/common/utils/log_utils';

/** Capture step of a photo tile: 0 front, 1 side, 2 front with arms spread. */
export type PhotoStep = 0 | 1 | 2;

/**
 * Opens the capture-mode dialog for `step` with the capture configuration.
 * The dialog itself comes with the guided capture; until then the tap is logged.
 */
export function showPhotoTypeDialog(step: PhotoStep, config: PhotoConfigBean): void {
  const demos = config.common.demo_images;
  LogD(`showPhotoTypeDialog: step ${step} (demo pictures "${demos.front_demo}", "${demos.side_demo}", "${demos.arms_demo}")`);
}
