/**
 * A horizontal carousel of full-width slides that turns by itself.
 *
 * The slides sit side by side on one track, moved by a CSS transform; a turn
 * animates the transform (300 ms along CSS's `ease` by default). A drag moves
 * the track under the finger through inline styles, so it re-renders nothing;
 * its release turns to the neighbour past half a slide or on a flick, and
 * springs back otherwise.
 *
 * The automatic turn pauses while a finger is down and starts afresh, a full
 * period later, once the drag is over. Without `loop` it stops on the last
 * slide; with it the first slide follows the last: the track carries a copy
 * of each end slide beyond the other end and jumps back onto the real slide,
 * without animation, when a turn has arrived on a copy.
 *
 * The index callback reports each arrival on a slide other than the last one
 * reported, once the turn's animation has ended. Arrival is timed by a timer
 * of the turn's duration rather than by `transitionend`, which a hidden tab or
 * an interrupted transition never delivers.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import {
  dragDirection,
  draggedOffset,
  fingerSpeed,
  firstSlot,
  itemOf,
  loops,
  nextSlot,
  releaseSlot,
  settledSlot,
  slotOf,
  trackItems,
  trackTransform,
} from './carousel_gesture';

/** CSS's `ease` timing curve. */
export const CAROUSEL_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
export const CAROUSEL_TURN_MS = 300;

export interface CarouselProps {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** Period of the automatic turn in ms; no automatic turn when absent or 0. */
  autoplayMs?: number;
  /** Duration of one turn; 300 ms by default. */
  durationMs?: number;
  /** The first slide follows the last. Default false. */
  loop?: boolean;
  /** The slide arrived at (0-based), after its turn has ended. */
  onIndexChanged?: (index: number) => void;
  /** A tap (no drag) on the slide at `index`. */
  onTap?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface MotionOptions {
  count: number;
  loop: boolean;
  autoplayMs: number;
  durationMs: number;
  onIndexChanged?: ((index: number) => void) | undefined;
}

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  lastX: number;
  lastT: number;
  speed: number;
  /** Decided once the finger has moved past the slop: true for a horizontal drag. */
  horizontal: boolean | null;
}

/**
 * The carousel's motion: where the track stands, its turns, the timer of the
 * automatic turn and the drag. Works on the track element it is given; every
 * timer it starts is stopped by `dispose`.
 */
export class CarouselMotion {
  private track: HTMLElement | null = null;
  /** Position on the track (a slot of `trackItems`). */
  private slot = 0;
  private reported = 0;
  private turnTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Whether the automatic turn is on (started and neither stopped nor ended).
   * Kept apart from the timer, which only runs while there are two slides or
   * more: slides that arrive after the start (a list loaded later) start it.
   */
  private autoplayOn = false;
  private arrival: ReturnType<typeof setTimeout> | null = null;
  private drag: Drag | null = null;
  /** Set by a drag, so the click that ends it is no tap. */
  dragged = false;

  constructor(private options: MotionOptions) {
    this.slot = firstSlot(options);
  }

  /** The item on screen (0-based). */
  get index(): number {
    return itemOf(this.slot, this.options);
  }

  get dragging(): boolean {
    return this.drag !== null;
  }

  attach(track: HTMLElement | null): void {
    this.track = track;
    this.place(false);
  }

  /** New options from a render; a changed item count keeps the item on screen where it still exists. */
  update(next: MotionOptions): void {
    const prev = this.options;
    this.options = next;
    if (prev.count !== next.count || loops(prev) !== loops(next)) {
      const item = Math.min(itemOf(this.slot, prev), Math.max(0, next.count - 1));
      this.settleNow();
      this.slot = slotOf(item, next);
      this.reported = item;
      this.place(false);
    }
    if (prev.autoplayMs !== next.autoplayMs || prev.count !== next.count || prev.loop !== next.loop) {
      if (this.autoplayOn && !this.drag) this.armAutoplay();
    }
  }

  /** (Re)starts the automatic turn, a full period from now. */
  startAutoplay(): void {
    this.autoplayOn = true;
    this.armAutoplay();
  }

  stopAutoplay(): void {
    this.autoplayOn = false;
    this.disarmAutoplay();
  }

  /** A fresh timer of the automatic turn, when there is something to turn to. */
  private armAutoplay(): void {
    this.disarmAutoplay();
    const { autoplayMs, count } = this.options;
    if (!(autoplayMs > 0) || count < 2) return;
    this.turnTimer = setInterval(() => this.autoTurn(), autoplayMs);
  }

  private disarmAutoplay(): void {
    if (this.turnTimer !== null) clearInterval(this.turnTimer);
    this.turnTimer = null;
  }

  dispose(): void {
    this.stopAutoplay();
    if (this.arrival !== null) clearTimeout(this.arrival);
    this.arrival = null;
    this.drag = null;
  }

  /** Turns to the next slide; false when there is none (the last slide without loop). */
  next(): boolean {
    if (this.drag) return false;
    this.settleNow();
    const slot = nextSlot(this.slot, this.options);
    if (slot === null) return false;
    this.turnTo(slot);
    return true;
  }

  private autoTurn(): void {
    if (this.drag) return;
    // Without loop the automatic turn ends on the last slide.
    if (!this.next()) this.stopAutoplay();
  }

  pointerDown(pointerId: number, x: number, y: number, time: number): void {
    if (this.drag || this.options.count < 1) return;
    this.dragged = false;
    this.drag = { pointerId, x0: x, y0: y, lastX: x, lastT: time, speed: 0, horizontal: null };
    // Held, not ended: the release starts it again.
    this.disarmAutoplay();
  }

  pointerMove(pointerId: number, x: number, y: number, time: number, width: number): void {
    const d = this.drag;
    if (!d || d.pointerId !== pointerId) return;
    const dx = x - d.x0;
    const dy = y - d.y0;
    if (d.horizontal === null) {
      d.horizontal = dragDirection(dx, dy);
      if (d.horizontal === null) return;
      if (d.horizontal) {
        this.dragged = true;
        // A turn still running ends where it was going; the drag starts from there.
        this.settleNow();
      }
    }
    if (!d.horizontal) return;
    d.speed = fingerSpeed(d.speed, d.lastX, d.lastT, x, time);
    d.lastX = x;
    d.lastT = time;
    this.placeDragged(draggedOffset(dx, width, this.slot, this.options));
  }

  pointerUp(pointerId: number, x: number, width: number): void {
    const d = this.drag;
    if (!d || d.pointerId !== pointerId) return;
    this.drag = null;
    if (d.horizontal) this.turnTo(releaseSlot(this.slot, x - d.x0, d.speed, width, this.options));
    this.startAutoplay();
  }

  private turnTo(slot: number): void {
    this.slot = slot;
    this.place(true);
    if (this.arrival !== null) clearTimeout(this.arrival);
    this.arrival = setTimeout(() => {
      this.arrival = null;
      this.arrive();
    }, this.options.durationMs);
  }

  /** Ends a running turn at once. */
  private settleNow(): void {
    if (this.arrival === null) return;
    clearTimeout(this.arrival);
    this.arrival = null;
    this.arrive();
  }

  private arrive(): void {
    const settled = settledSlot(this.slot, this.options);
    if (settled !== this.slot) {
      this.slot = settled;
      this.place(false);
    }
    const item = this.index;
    if (item !== this.reported) {
      this.reported = item;
      this.options.onIndexChanged?.(item);
    }
  }

  private place(animate: boolean): void {
    const t = this.track;
    if (!t) return;
    t.style.transition = animate ? `transform ${this.options.durationMs}ms ${CAROUSEL_EASE}` : 'none';
    t.style.transform = trackTransform(this.slot);
  }

  private placeDragged(dx: number): void {
    const t = this.track;
    if (!t) return;
    t.style.transition = 'none';
    t.style.transform = trackTransform(this.slot, dx);
  }
}

export function Carousel({
  itemCount,
  renderItem,
  autoplayMs = 0,
  durationMs = CAROUSEL_TURN_MS,
  loop = false,
  onIndexChanged,
  onTap,
  className,
  style,
  testId,
}: CarouselProps) {
  const options: MotionOptions = { count: itemCount, loop, autoplayMs, durationMs, onIndexChanged };
  const motionRef = useRef<CarouselMotion | null>(null);
  motionRef.current ??= new CarouselMotion(options);
  const motion = motionRef.current;
  const boxRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  // The motion reads the newest options (callbacks included) on every render,
  // and places the track for a changed item count before it is painted.
  useLayoutEffect(() => {
    motion.update(options);
  });

  useEffect(() => {
    motion.attach(trackRef.current);
    motion.startAutoplay();
    return () => motion.dispose();
  }, [motion]);

  const width = () => boxRef.current?.clientWidth ?? 0;
  const items = trackItems(itemCount, loop);
  return (
    <div
      ref={boxRef}
      className={className}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', ...style }}
      onPointerDown={(e) => {
        if (e.isPrimary) motion.pointerDown(e.pointerId, e.clientX, e.clientY, e.timeStamp);
      }}
      onPointerMove={(e) => motion.pointerMove(e.pointerId, e.clientX, e.clientY, e.timeStamp, width())}
      onPointerUp={(e) => motion.pointerUp(e.pointerId, e.clientX, width())}
      onPointerCancel={(e) => motion.pointerUp(e.pointerId, e.clientX, width())}
      onClick={() => {
        if (motion.dragged) {
          motion.dragged = false;
          return;
        }
        if (itemCount > 0) onTap?.(motion.index);
      }}
    >
      <div ref={trackRef} style={{ display: 'flex', width: '100%', height: '100%', willChange: 'transform' }}>
        {items.map((item, slot) => (
          <div
            // Copies at the ends are keyed apart from the real slides.
            key={slot === 0 && items.length > itemCount ? 'head' : slot === items.length - 1 && items.length > itemCount ? 'tail' : item}
            data-slide={item}
            aria-hidden={items.length > itemCount && (slot === 0 || slot === items.length - 1) ? true : undefined}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}
          >
            {renderItem(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
