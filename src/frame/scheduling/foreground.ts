/**
 * The frame's view of whether the app is in the foreground. The frame sits
 * below the platform layer, so it does not reach for the device itself: the
 * app's start hands it the platform's app-state source. Until then (unit
 * tests of other parts, for instance) the app counts as always in the
 * foreground and nothing is told.
 */

export interface ForegroundSource {
  readonly isActive: boolean;
  /** Subscribes to foreground (true) / background (false) changes; returns the unsubscribe function. */
  onChange(listener: (active: boolean) => void): () => void;
}

const alwaysActive: ForegroundSource = {
  isActive: true,
  onChange: () => () => {},
};

let source: ForegroundSource = alwaysActive;

/** The source in force. */
export function foregroundSource(): ForegroundSource {
  return source;
}

/** Wires the platform's app state in (the app's start), or `null` for none. */
export function setForegroundSource(next: ForegroundSource | null): void {
  source = next ?? alwaysActive;
}
