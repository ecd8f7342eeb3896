/**
 * The carousel's geometry and gesture, as plain numbers: which slide stands
 * in which slot of the track, how a drag moves the track, where a release
 * lands and where a looping turn jumps back to. No DOM and no timers: the
 * view (`carousel.tsx`) measures, draws and times.
 *
 * Slots count the slides on the track from 0. A looping carousel of two or
 * more slides carries a copy of the last slide before the first and of the
 * first after the last, so its real slides sit in slots 1…count.
 */

/** Finger travel below which a press is a tap and no drag. */
export const DRAG_SLOP_PX = 8;
/** A release faster than this (px/ms) turns the page even when less than half of it was dragged. */
export const FLICK_SPEED = 0.3;
export const FLICK_MIN_PX = 24;
/** Past the first or last slide of a carousel that does not loop, the track follows the finger this much. */
export const EDGE_RESISTANCE = 0.3;

export interface TrackShape {
  count: number;
  loop: boolean;
}

/** True when the track carries end copies for looping. */
export function loops(t: TrackShape): boolean {
  return t.loop && t.count > 1;
}

/** The slides as drawn on the track, by item index. */
export function trackItems(count: number, loop: boolean): number[] {
  const items = Array.from({ length: count }, (_, i) => i);
  return loops({ count, loop }) ? [count - 1, ...items, 0] : items;
}

/** The slot the carousel starts on: the first real slide. */
export function firstSlot(t: TrackShape): number {
  return loops(t) ? 1 : 0;
}

/** The item shown in `slot` (0 for an empty carousel). */
export function itemOf(slot: number, t: TrackShape): number {
  if (t.count === 0) return 0;
  return loops(t) ? (slot - 1 + t.count) % t.count : slot;
}

/** The slot of the real slide of `item`. */
export function slotOf(item: number, t: TrackShape): number {
  return loops(t) ? item + 1 : item;
}

/** The slot the next turn goes to, or null at the last slide of a carousel that does not loop. */
export function nextSlot(slot: number, t: TrackShape): number | null {
  if (!loops(t) && slot >= t.count - 1) return null;
  return slot + 1;
}

/** Where a turn that arrived in `slot` stands for good: a copy gives way to its real slide. */
export function settledSlot(slot: number, t: TrackShape): number {
  if (!loops(t)) return slot;
  if (slot === 0) return t.count;
  if (slot === t.count + 1) return 1;
  return slot;
}

/**
 * How a press that moved by (dx, dy) is read: null while it is still within
 * the slop, then true for a horizontal drag and false for a vertical one
 * (the page's scroll), decided once.
 */
export function dragDirection(dx: number, dy: number): boolean | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP_PX) return null;
  return Math.abs(dx) > Math.abs(dy);
}

/** The finger's speed in px/ms between two samples; the previous speed when no time passed. */
export function fingerSpeed(speed: number, lastX: number, lastT: number, x: number, t: number): number {
  const dt = t - lastT;
  return dt > 0 ? (x - lastX) / dt : speed;
}

/**
 * How far the track follows a drag of `dx` from `slot`: a loop at most one
 * slide either way, an end of a carousel that does not loop only partly.
 */
export function draggedOffset(dx: number, width: number, slot: number, t: TrackShape): number {
  if (loops(t)) return Math.max(-width, Math.min(width, dx));
  const atStart = slot === 0 && dx > 0;
  const atEnd = slot === t.count - 1 && dx < 0;
  return atStart || atEnd ? dx * EDGE_RESISTANCE : dx;
}

/**
 * Where a release lands: the neighbour past half a slide or on a flick the
 * way of the drag, else back on `slot`; never off the track.
 */
export function releaseSlot(slot: number, dx: number, speed: number, width: number, t: TrackShape): number {
  const far = width > 0 && Math.abs(dx) > width / 2;
  const flick = Math.abs(dx) >= FLICK_MIN_PX && Math.abs(speed) >= FLICK_SPEED && Math.sign(speed) === Math.sign(dx);
  const target = far || flick ? slot + (dx < 0 ? 1 : -1) : slot;
  const last = loops(t) ? t.count + 1 : t.count - 1;
  return Math.max(0, Math.min(last, target));
}

/** The track's transform with `slot` on screen, or under a finger that moved it `draggedPx`. */
export function trackTransform(slot: number, draggedPx?: number): string {
  const at = `${-slot * 100}%`;
  return draggedPx === undefined ? `translate3d(${at}, 0, 0)` : `translate3d(calc(${at} + ${draggedPx}px), 0, 0)`;
}
