import { DEFAULT_LOADING_TEXT, overlayStore } from '@/frame/overlay/overlay_store';

/**
 * The loading overlay. `show` blocks touches on the app and shows the
 * indicator (a second `show` replaces its text); one `dismiss` lets touches
 * through again and hides it, however many `show`s came before.
 */
export const Loading = {
  show(status: string = DEFAULT_LOADING_TEXT): void {
    overlayStore.showLoading(status);
  },
  dismiss(): void {
    overlayStore.dismissLoading();
  },
};
