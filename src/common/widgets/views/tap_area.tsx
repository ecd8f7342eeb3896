/**
 * The tap area of the view kit: dims its content while pressed and reports
 * the tap 100 ms after release. Without an action it neither dims nor reports.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const TAP_REPORT_DELAY_MS = 100;
const PRESSED_OPACITY = 0.5;

export interface TapAreaProps {
  onTap?: (() => void) | undefined;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** Accessible name and role for tests and screen readers. */
  label?: string;
  role?: string;
}

export function TapArea({ onTap, children, style, className, label, role = 'button' }: TapAreaProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const active = onTap !== undefined;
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
        ...style,
      }}
      onPointerDown={active ? () => setPressed(true) : undefined}
      onPointerUp={active ? () => setPressed(false) : undefined}
      onPointerLeave={active ? () => setPressed(false) : undefined}
      onPointerCancel={active ? () => setPressed(false) : undefined}
      onClick={
        active
          ? () => {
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
