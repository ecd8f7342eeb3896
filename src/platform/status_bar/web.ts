import type { OverlayStyleSetter } from './index';

/** A browser has no status bar to style. */
export const webSetter = (async () => {}) satisfies OverlayStyleSetter;
