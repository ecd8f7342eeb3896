/**
 * Design units of the 375 × 820 design.
 *
 * `w(16)` scales with the screen width, `h(25)` with the screen height,
 * `sp(14)` is a font size (scaled with the width, no minimum text adaptation)
 * and `r(10)` a radius (scaled with the smaller of the two factors). The
 * screen size is a MobX observable, so an `observer` view that uses these
 * units renders again when the screen size changes.
 */
import { action, observable } from 'mobx';
import { currentScreenSize, watchScreenSize, type ScreenSize } from '@/platform/screen';

export const designWidth = 375;
export const designHeight = 820;

const screen = observable.box<ScreenSize>(currentScreenSize(), { deep: false });

/** Sets the screen size the units are computed from (the adaptation root, tests). */
export const setScreenSize = action((size: ScreenSize) => {
  const cur = screen.get();
  if (cur.width !== size.width || cur.height !== size.height) screen.set({ width: size.width, height: size.height });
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
    setScreenSize(currentScreenSize());
    const stop = watchScreenSize(setScreenSize);
    following = () => {
      stop();
      following = null;
    };
  }
  return following;
}
