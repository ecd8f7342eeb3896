/**
 * The tap area of the view kit: dims its content while pressed and reports
 * the tap 100 ms after release. Without an action it neither dims nor reports.
 *
 * A press held for `LONG_PRESS_MS` without moving reports the long press at
 * once, while the finger is still down; the release that ends it is not also
 * a tap. A press that starts a scroll is cancelled by the browser (pointercancel)
 * and reports neither.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const TAP_REPORT_DELAY_MS = 100;
export const LONG_PRESS_MS = 500;
/** Movement that turns a press into a drag, which is no long press. */
const LONG_PRESS_SLOP_PX = 10;
const PRESSED_OPACITY = 0.5;

export interface TapAreaProps {
  onTap?: (() => void) | undefined;
  onLongPress?: (() => void) | undefined;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** Accessible name and role for tests and screen readers. */
  label?: string;
  role?: string;
}

export function TapArea({ onTap, onLongPress, children, style, className, label, role = 'button' }: TapAreaProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  // Set when the long press fired; the click that follows its release is swallowed.
  const longPressed = useRef(false);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      if (longTimer.current) clearTimeout(longTimer.current);
    },
    [],
  );
  const cancelLong = () => {
    if (longTimer.current) clearTimeout(longTimer.current);
    longTimer.current = null;
    pressStart.current = null;
  };
  const release = () => {
    cancelLong();
    setPressed(false);
  };
  const active = onTap !== undefined || onLongPress !== undefined;
  return (
    <div
      className={className}
      role={active ? role : undefined}
      aria-label={label}
      tabIndex={active ? 0 : undefined}
      style={{
        cursor: active ? 'pointer' : undefined,
        opacity: pressed ? PRESSED_OPACITY : 1,
        transition: 'opacity 100ms',
        WebkitTapHighlightColor: 'transparent',
        ...(onLongPress ? { WebkitTouchCallout: 'none', userSelect: 'none' } : null),
        ...style,
      }}
      onPointerDown={
        active
          ? (e) => {
              setPressed(true);
              longPressed.current = false;
              if (!onLongPress || !e.isPrimary) return;
              cancelLong();
              pressStart.current = { x: e.clientX, y: e.clientY };
              longTimer.current = setTimeout(() => {
                longTimer.current = null;
                longPressed.current = true;
                onLongPress();
              }, LONG_PRESS_MS);
            }
          : undefined
      }
      onPointerMove={
        onLongPress
          ? (e) => {
              const start = pressStart.current;
              if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > LONG_PRESS_SLOP_PX) cancelLong();
            }
          : undefined
      }
      onPointerUp={active ? release : undefined}
      onPointerLeave={active ? release : undefined}
      onPointerCancel={active ? release : undefined}
      // The browser's own long-press menu would open over the long press's action.
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
      onClick={
        active
          ? () => {
              if (longPressed.current) {
                longPressed.current = false;
                return;
              }
              if (!onTap) return;
              if (timer.current) clearTimeout(timer.current);
              timer.current = setTimeout(() => {
                timer.current = null;
                onTap();
              }, TAP_REPORT_DELAY_MS);
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
