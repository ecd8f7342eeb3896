import type { Binding } from '../../../../../platform/navigation/route';
import { registry } from '../../../../../platform/state/registry';
import { PhotoSuccessLogic } from './logic';
import { PhotoSuccessState } from './state';

export class PhotoSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PhotoSuccessLogic, () => new PhotoSuccessLogic(new PhotoSuccessState()));
  }
}
