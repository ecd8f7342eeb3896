import { overlayStore } from '@/frame/overlay/overlay_store';

/** Shows `text` for one second in the centre of the screen. */
export function showToast(text: string): void {
  overlayStore.showToast(text);
}
