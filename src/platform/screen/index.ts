/**
 * The size of the app's viewport in logical pixels, and a way to follow it.
 */
export interface ScreenSize {
  width: number;
  height: number;
}

/** The current viewport size; 375 × 820 where there is no window (unit tests in node). */
export function currentScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 375, height: 820 };
  const vv = window.visualViewport;
  const width = window.innerWidth || vv?.width || document.documentElement.clientWidth;
  const height = window.innerHeight || vv?.height || document.documentElement.clientHeight;
  return { width, height };
}

/** Calls `listener` with the new size whenever the viewport is resized or rotated; gives the unsubscribe. */
export function watchScreenSize(listener: (size: ScreenSize) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onChange = () => listener(currentScreenSize());
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

export { physicalPixelText, setInsetsReaderForTest, windowInsets, type InsetsReader, type WindowInsets } from './insets';
