/**
 * The settings-style row of the member pages: a title, then at the end a value
 * on one line (or a grey hint while the value is empty) and a trailing view, a
 * forward arrow unless another is given; a thin divider below unless turned off.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XDivider1 } from '@/common/design/views/x_divider';
import { h, sp, w } from '@/common/design/units';
import './member_centre.css';

export const DEFAULT_HINT = '请选择';

export interface ClickableRowProps {
  title: string;
  value?: string;
  /** Shown while `value` is empty; "请选择" when not given. */
  hint?: string;
  onTap?: () => void;
  /** The divider below the row is drawn unless this is false. */
  divider?: boolean;
  /** The view at the end; a grey forward arrow when not given. */
  trailing?: ReactNode;
}

/** The grey forward arrow of rows and headers. */
export function ForwardArrow({ size = 14 }: { size?: number }) {
  const s = w(size);
  return (
    <svg className="vm-forward-arrow" width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={Colours.css(Colours.c9)} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const ClickableRow = observer(function ClickableRow({
  title,
  value = '',
  hint = DEFAULT_HINT,
  onTap,
  divider = true,
  trailing,
}: ClickableRowProps) {
  const shown = value !== '' ? value : hint;
  return (
    <TapArea onTap={onTap} label={title} className="vm-clickable-row">
      <div className="vm-clickable-row__line" style={{ minHeight: h(52), padding: `0 ${w(16)}px`, gap: w(8) }}>
        <span style={{ fontSize: sp(15), color: Colours.css(Colours.c3), flexShrink: 0 }}>{title}</span>
        <span
          className="vm-clickable-row__value"
          data-testid="clickable-row-value"
          style={{ fontSize: sp(14), color: Colours.css(value !== '' ? Colours.c3 : Colours.c9) }}
        >
          {shown}
        </span>
        {trailing ?? <ForwardArrow />}
      </div>
      {divider && <XDivider1 />}
    </TapArea>
  );
});
