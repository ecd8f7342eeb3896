import type { PointerEvent } from 'react';

/** A press beside an input takes the keyboard away (the pages with text fields). */
export function blurOnFreeArea(e: PointerEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
