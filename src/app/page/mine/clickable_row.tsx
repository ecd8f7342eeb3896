// TEMPORARY until the member centre's own row lands: title, value (or hint) and a trailing arrow.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { TapArea } from '@/common/widgets/views/tap_area';

/**
 * Inputs of one row; everything but the title may be left out, and the defaults are set where
 * ClickableRow destructures them.
 */
export interface ClickableRowProps {
  title: string;
  /**
   * An empty string counts as no value, so the hint is shown in its place.
   */
  value?: string;
  hint?: string;
  onTap?: () => void;
  divider?: boolean;
  /**
   * Replaces the arrow unless null or undefined; passing false leaves the end of the row blank.
   */
  trailing?: ReactNode;
}

/**
 * With value '' the row shows 请选择 in #999999; with 'Anna' it shows that in #333333.
 */
export function ClickableRow({ title, value = '', hint = '请选择', onTap, divider = true, trailing }: ClickableRowProps) {
  return (
    <TapArea onTap={onTap} label={title} style={{ display: 'block' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', gap: 8 }}>
        <span style={{ color: '#333333', fontSize: 15 }}>{title}</span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'end', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: value === '' ? '#999999' : '#333333', fontSize: 14 }}>
          {value === '' ? hint : value}
        </span>
        {trailing ?? <RightOutline fontSize={14} color="#999999" />}
      </div>
      {divider && <div style={{ height: 0.5, background: '#eeeeee', margin: '0 16px' }} />}
    </TapArea>
  );
}
