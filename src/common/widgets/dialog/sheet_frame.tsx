/**
 * The parts the bottom sheets share: a white panel that follows a downward
 * drag of its top bar and closes when dragged far enough, the top bar with
 * its centred title and close icon, and the full-width "确定" button.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { h, r, sp, w } from '@/common/design/units';
import { SPButton } from '../views/sp_button';

/** How far the top bar must be dragged down for the sheet to close. */
export const SHEET_CLOSE_DRAG = 80;

export interface SheetDrag {
  /** Handlers for the part of the sheet that can be dragged. */
  handlers: {
    onPointerDown(e: PointerEvent): void;
    onPointerMove(e: PointerEvent): void;
    onPointerUp(): void;
    onPointerCancel(): void;
  };
  /** The panel's offset while dragged. */
  style: CSSProperties;
}

/** A downward drag that moves the sheet and, past `SHEET_CLOSE_DRAG`, closes it. */
export function useSheetDrag(close: () => void): SheetDrag {
  const start = useRef<number | null>(null);
  const [dy, setDy] = useState(0);
  const end = () => {
    const moved = dy;
    start.current = null;
    setDy(0);
    if (moved >= SHEET_CLOSE_DRAG) close();
  };
  return {
    handlers: {
      onPointerDown(e) {
        start.current = e.clientY;
        (e.target as Element).setPointerCapture?.(e.pointerId);
      },
      onPointerMove(e) {
        if (start.current !== null) setDy(Math.max(0, e.clientY - start.current));
      },
      onPointerUp: end,
      onPointerCancel() {
        start.current = null;
        setDy(0);
      },
    },
    style: dy > 0 ? { transform: `translateY(${dy}px)` } : { transition: 'transform 150ms' },
  };
}

export interface SheetPanelProps {
  drag: SheetDrag;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
}

export const SheetPanel = observer(function SheetPanel({ drag, children, style, label }: SheetPanelProps) {
  return (
    <div
      className="vm-sheet"
      aria-label={label}
      style={{
        background: '#ffffff',
        borderTopLeftRadius: r(10),
        borderTopRightRadius: r(10),
        width: '100%',
        boxSizing: 'border-box',
        ...drag.style,
        ...style,
      }}
    >
      {children}
    </div>
  );
});

export interface SheetTopBarProps {
  title: string;
  onClose: () => void;
  drag: SheetDrag;
}

/** The title in bold at the centre and the close icon at the right end. */
export const SheetTopBar = observer(function SheetTopBar({ title, onClose, drag }: SheetTopBarProps) {
  return (
    <div
      className="vm-sheet__top-bar"
      {...drag.handlers}
      style={{ position: 'relative', height: h(54), display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' }}
    >
      <span style={{ fontSize: sp(16), fontWeight: 700, color: Colours.css(Colours.c3) }}>{title}</span>
      <button
        type="button"
        aria-label="关闭"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={onClose}
        style={{
          position: 'absolute',
          right: w(12),
          top: 0,
          bottom: 0,
          border: 'none',
          background: 'transparent',
          padding: `0 ${w(4)}px`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <CloseCircleFill fontSize={sp(20)} color={Colours.css(0xffcccccc)} />
      </button>
    </div>
  );
});

/** The sheet's "确定", above a gap as high as the system's bottom bar. */
export const SheetConfirmButton = observer(function SheetConfirmButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ padding: `${h(12)}px ${w(16)}px`, paddingBottom: `calc(${h(12)}px + env(safe-area-inset-bottom, 0px))` }}>
      <SPButton text="确定" fontSize={sp(16)} height={h(46)} radius={r(23)} onTap={onTap} />
    </div>
  );
});
