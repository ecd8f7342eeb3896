/**
 * What the pages with a row of status tabs over swipeable lists share: the
 * underline that follows the selected label, and the sideways swipe over the
 * lists that selects the next or previous tab.
 */
import { useLayoutEffect, useRef, type RefObject, type TouchEvent } from 'react';
import type { RoundUnderlineTabIndicator } from './round_underline_tab_indicator';

export interface TabUnderlineOptions {
  /** The row of tabs, positioned (the labels' offsets are measured in it); each tab carries `data-tab` = its position. */
  row: RefObject<HTMLElement | null>;
  /** The underline, absolutely positioned in the row. */
  line: RefObject<HTMLElement | null>;
  /** The selected position. */
  index: number;
  indicator: RoundUnderlineTabIndicator;
  /** The height of a tab: the underline sits at its bottom. */
  tabHeight: number;
  /** The label inside a tab whose width the underline takes. */
  labelSelector: string;
  /** The row's scrolling box, when it scrolls: it brings the selected tab towards its middle. */
  scroller?: RefObject<HTMLElement | null>;
  /** False while the page is out of sight (nothing to measure); the underline is placed once it shows. */
  shown?: boolean;
}

/** The left offset of `el` in `ancestor` (a positioned ancestor), whichever elements in between are positioned. */
function offsetLeftIn(el: HTMLElement, ancestor: HTMLElement): number {
  let left = 0;
  for (let at: Element | null = el; at instanceof HTMLElement && at !== ancestor; at = at.offsetParent) left += at.offsetLeft;
  return left;
}

/** How long the underline takes to move to another label. */
const MOVE_MS = 250;

interface Span {
  left: number;
  width: number;
}

/** Where the line is drawn now, `last` its place when still, part of the way from it to the next while moving. */
function drawnAt(line: HTMLElement, last: Span): Span {
  const moves = line.getAnimations();
  if (moves.length === 0) return last;
  const m = new DOMMatrixReadOnly(getComputedStyle(line).transform);
  for (const move of moves) move.cancel();
  return { left: m.m41, width: last.width * m.m11 };
}

/**
 * Keeps the underline under the selected label. The first time it starts
 * under the first label and moves over, so a page that opens on another tab
 * shows the move; later changes move it.
 */
export function useTabUnderline({ row, line, index, indicator, tabHeight, labelSelector, scroller, shown = true }: TabUnderlineOptions): void {
  const placed = useRef(false);
  const drawn = useRef<Span | null>(null);
  useLayoutEffect(() => {
    const rowEl = row.current;
    const lineEl = line.current;
    if (!shown || !rowEl || !lineEl) return undefined;
    const place = (at: number, moving: boolean) => {
      const tab = rowEl.querySelector<HTMLElement>(`[data-tab="${at}"]`);
      const label = tab?.querySelector<HTMLElement>(labelSelector);
      if (!tab || !label) return;
      // Every read before the first write, so the tap lays the page out once, not again for the scroll.
      const left = offsetLeftIn(label, rowEl);
      const rect = indicator.getClipPath({ left, top: 0, width: label.offsetWidth, height: tabHeight }, 'ltr')[0]!;
      const box = scroller?.current;
      const middle = box ? offsetLeftIn(tab, rowEl) + tab.offsetWidth / 2 - box.clientWidth / 2 : 0;
      const to = `translate(${rect.left}px, ${rect.top}px)`;
      // The move is a transform from where the line is drawn now (its width as a scale), which the compositor
      // runs alone: a width or offset that changed in every frame would lay out and paint the page in every frame.
      const from = moving && drawn.current ? drawnAt(lineEl, drawn.current) : null;
      drawn.current = { left: rect.left, width: rect.width };
      lineEl.style.transform = to;
      lineEl.style.width = `${rect.width}px`;
      lineEl.style.height = `${rect.height}px`;
      lineEl.style.borderRadius = `${rect.height / 2}px`;
      if (from && rect.width > 0 && (from.left !== rect.left || from.width !== rect.width)) {
        const start = `translate(${from.left}px, ${rect.top}px) scaleX(${from.width / rect.width})`;
        lineEl.animate([{ transform: start }, { transform: to }], { duration: MOVE_MS, easing: 'ease-out' });
      }
      box?.scrollTo({ left: Math.max(0, middle), behavior: moving ? 'smooth' : 'instant' });
    };
    if (placed.current) {
      place(index, true);
      return undefined;
    }
    placed.current = true;
    place(0, false);
    if (index === 0) return undefined;
    const frame = requestAnimationFrame(() => place(index, true));
    return () => cancelAnimationFrame(frame);
  }, [index, shown, row, line, indicator, tabHeight, labelSelector, scroller]);
}

/** A horizontal swipe of this length over the lists moves to the next or previous tab. */
export const SWIPE_PX = 60;

/** Touch handlers for the lists' box: a mostly sideways swipe selects `index` ± 1 (the caller checks the range). */
export function useSwipeTabs(index: number, select: (index: number) => void): { onTouchStart: (e: TouchEvent) => void; onTouchEnd: (e: TouchEvent) => void } {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e) => {
      const t = e.touches[0];
      start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      select(index + (dx < 0 ? 1 : -1));
    },
  };
}
