/**
 * Design units of the 375 × 820 design.
 *
 * `w(16)` scales with the screen width, `h(25)` with the screen height,
 * `sp(14)` is a font size (scaled with the width, no minimum text adaptation)
 * and `r(10)` a radius (scaled with the smaller of the two factors). The
 * screen size is a MobX observable, so an `observer` view that uses these
 * units renders again when the screen size changes.
 *
 * A window wider than a phone (a desktop browser) lays the app out in a
 * centred column of phone width, and the units follow that column: laid out
 * at the window's full width, everything would be stretched 3× sideways and
 * not at all downwards.
 */
import { action, observable } from 'mobx';
import { currentScreenSize, watchScreenSize, type ScreenSize } from '@/platform/screen';

export const designWidth = 375;
export const designHeight = 820;

/** The widest viewport that is laid out as a phone. */
export const PHONE_MAX_WIDTH = 600;
const COLUMN_MIN_WIDTH = 320;
const COLUMN_MAX_WIDTH = 430;

/**
 * The size the app is laid out in for a viewport: the viewport itself up to
 * a phone's width; beyond it a column of the window's height whose width keeps
 * the design's proportions (within a phone's range of widths).
 */
export function appFrameSize(viewport: ScreenSize): ScreenSize {
  if (viewport.width <= PHONE_MAX_WIDTH) return { width: viewport.width, height: viewport.height };
  const proportional = Math.round((viewport.height * designWidth) / designHeight);
  return { width: Math.min(COLUMN_MAX_WIDTH, Math.max(COLUMN_MIN_WIDTH, proportional)), height: viewport.height };
}

const initial = currentScreenSize();
const screen = observable.box<ScreenSize>(appFrameSize(initial), { deep: false });
const column = observable.box(initial.width > PHONE_MAX_WIDTH);

/** Sets the screen size the units are computed from (the adaptation root, tests). */
export const setScreenSize = action((size: ScreenSize) => {
  const cur = screen.get();
  if (cur.width !== size.width || cur.height !== size.height) screen.set({ width: size.width, height: size.height });
});

/** Whether the app is drawn in a centred column of a wider window. */
export function inColumn(): boolean {
  return column.get();
}

/** Lays the app out for a viewport of `viewport` (the whole window, or a phone-width column of it). */
export const followViewport = action((viewport: ScreenSize) => {
  setScreenSize(appFrameSize(viewport));
  column.set(viewport.width > PHONE_MAX_WIDTH);
});

/** The screen size in force. */
export function screenSize(): ScreenSize {
  return screen.get();
}

export function scaleWidth(): number {
  return screen.get().width / designWidth;
}

export function scaleHeight(): number {
  return screen.get().height / designHeight;
}

/** A width in design units. */
export function w(n: number): number {
  return n * scaleWidth();
}

/** A height in design units. */
export function h(n: number): number {
  return n * scaleHeight();
}

/** A font size in design units. */
export function sp(n: number): number {
  return n * scaleWidth();
}

/** A radius in design units. */
export function r(n: number): number {
  return n * Math.min(scaleWidth(), scaleHeight());
}

let following: (() => void) | null = null;

/**
 * Starts following the viewport: the units take the current size now and
 * again on every resize. Idempotent; gives the function that stops it.
 */
export function followScreenSize(): () => void {
  if (!following) {
    followViewport(currentScreenSize());
    const stop = watchScreenSize(followViewport);
    following = () => {
      stop();
      following = null;
    };
  }
  return following;
}
