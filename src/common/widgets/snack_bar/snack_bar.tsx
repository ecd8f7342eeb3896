import { useRef, useState, type TouchEvent } from 'react';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { overlayStore } from '@/frame/overlay/overlay_store';
import './snack_bar.css';

export interface SnackBarOptions {
  title?: string;
  message: string;
  actionLabel?: string;
  /** Runs when the action is tapped; the snack bar closes with it. */
  onAction?: () => void;
  /** How long it shows; default 4000, at most 600000 (10 minutes). */
  durationMs?: number;
  /** Default bottom. */
  position?: 'top' | 'bottom';
  /** Whether a sideways swipe takes it away; default true. */
  dismissible?: boolean;
}

export interface SnackBarHandle {
  close(): void;
}

export const DEFAULT_SNACK_BAR_MS = 4000;
export const MAX_SNACK_BAR_MS = 600_000;
/** How far a sideways swipe must travel to take the snack bar away, in CSS pixels. */
const SWIPE_AWAY_PX = 80;

interface Shown {
  readonly key: number;
  readonly options: SnackBarOptions;
}

/**
 * The snack bar: one at a time on the app's overlay. A new one takes the
 * place of the one showing, so repeated messages (a form saved with a field
 * still missing) never pile up behind each other.
 */
const current = observable.box<Shown | null>(null, { deep: false });
let nextKey = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
let removeLayer: (() => void) | null = null;

const setCurrent = action((next: Shown | null) => current.set(next));

function clearTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function closeShown(shown: Shown): void {
  if (current.get() !== shown) return;
  clearTimer();
  setCurrent(null);
}

/** Shows a snack bar in place of the one showing; the handle closes this one only. */
export function showSnackBar(options: SnackBarOptions): SnackBarHandle {
  removeLayer ??= overlayStore.addLayer(() => <SnackBarHost />);
  clearTimer();
  const shown: Shown = { key: ++nextKey, options };
  setCurrent(shown);
  const ms = Math.min(Math.max(options.durationMs ?? DEFAULT_SNACK_BAR_MS, 0), MAX_SNACK_BAR_MS);
  timer = setTimeout(() => closeShown(shown), ms);
  return { close: () => closeShown(shown) };
}

/** Closes every open snack bar. */
export function closeAllSnackBars(): void {
  clearTimer();
  setCurrent(null);
}

/** Back to the start (tests): nothing shown, nothing on the overlay. */
export function resetSnackBarsForTest(): void {
  closeAllSnackBars();
  removeLayer?.();
  removeLayer = null;
}

const SnackBarHost = observer(function SnackBarHost() {
  const shown = current.get();
  return shown ? <SnackBarView key={shown.key} shown={shown} /> : null;
});

function SnackBarView({ shown }: { shown: Shown }) {
  const { title, message, actionLabel, onAction, position = 'bottom', dismissible = true } = shown.options;
  const [dx, setDx] = useState(0);
  const start = useRef<{ x: number; y: number; sideways: boolean | null; dx: number } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!dismissible || !t) return;
    start.current = { x: t.clientX, y: t.clientY, sideways: null, dx: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = start.current;
    const t = e.touches[0];
    if (!s || !t) return;
    const x = t.clientX - s.x;
    // The first clear move decides: sideways drags the bar, anything else is left alone.
    s.sideways ??= Math.abs(x) > 6 || Math.abs(t.clientY - s.y) > 6 ? Math.abs(x) > Math.abs(t.clientY - s.y) : null;
    if (!s.sideways) return;
    s.dx = x;
    setDx(x);
  };
  const onTouchEnd = () => {
    const s = start.current;
    start.current = null;
    if (!s?.sideways) return;
    if (Math.abs(s.dx) >= SWIPE_AWAY_PX) closeShown(shown);
    else setDx(0);
  };

  return (
    <div className={`vm-snack-bar vm-snack-bar--${position}`}>
      <div
        className="vm-snack-bar__panel"
        role="status"
        data-testid="snack-bar"
        style={dx !== 0 ? { transform: `translateX(${dx}px)`, opacity: Math.max(0.2, 1 - Math.abs(dx) / 240), transition: 'none' } : undefined}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div className="vm-snack-bar__texts">
          {title !== undefined && title !== '' && <div className="vm-snack-bar__title">{title}</div>}
          <div className="vm-snack-bar__message">{message}</div>
        </div>
        {actionLabel !== undefined && actionLabel !== '' && (
          <button
            type="button"
            className="vm-snack-bar__action"
            onClick={() => {
              closeShown(shown);
              onAction?.();
            }}
          >
            {actionLabel}
          </button>
        )}
      </div>
    </div>
  );
}
