import type { PointerEvent } from 'react';

/** A press beside an input takes the keyboard away (the pages with text fields). */
export function blurOnFreeArea(e: PointerEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** Takes the focus from the field that has it, so the keyboard closes (nothing to do where there is no page). */
export function hideKeyboard(): void {
  const active = globalThis.document?.activeElement as { matches?: (selector: string) => boolean; blur?: () => void } | null | undefined;
  if (active?.matches?.('input, textarea')) active.blur?.();
}
