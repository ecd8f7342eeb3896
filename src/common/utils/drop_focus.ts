import type { PointerEvent as ReactPointerEvent } from 'react';

/** A press outside a text field takes the input focus away, so an open keyboard closes. */
export function dropFocus(e: ReactPointerEvent): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !(e.target as Element).closest('input, textarea')) active.blur();
}
