/*
 * Registers a lazy factory keyed by the logic class and hands the tutorial dialog's opener to the
 * logic it creates.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { showPhotoHelpDialog } from '../widget/photo_help_dialog';
import { CustomCameraLogic } from './logic';

export class CustomCameraBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CustomCameraLogic, () => CustomCameraLogic.create(showPhotoHelpDialog));
  }
}
