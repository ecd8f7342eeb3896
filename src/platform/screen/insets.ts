/**
 * The window's top and bottom insets (status bar, gesture bar) in physical
 * pixels, as the system reports them: CSS's safe-area insets times the
 * device-pixel ratio. Pages handing them to web content of the shop pass them
 * on unchanged, without dividing by the ratio.
 */
export interface WindowInsets {
  top: number;
  bottom: number;
}

/** A reader of the insets (tests replace it). */
export type InsetsReader = () => WindowInsets;

function cssInsets(): WindowInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  // The insets exist only as CSS values: a hidden probe resolves them to pixels.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const ratio = window.devicePixelRatio || 1;
    const px = (v: string) => (Number.parseFloat(v) || 0) * ratio;
    return { top: px(style.paddingTop), bottom: px(style.paddingBottom) };
  } finally {
    probe.remove();
  }
}

let reader: InsetsReader = cssInsets;

/** The insets now, in physical pixels. */
export function windowInsets(): WindowInsets {
  return reader();
}

/** Replaces the reader (tests); `null` goes back to the window's. */
export function setInsetsReaderForTest(next: InsetsReader | null): void {
  reader = next ?? cssInsets;
}

/**
 * A number as the shop's web pages expect it: always with a fractional part
 * ("72.0", "63.5").
 */
export function physicalPixelText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
