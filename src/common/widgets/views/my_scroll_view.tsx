/** A scrolling column of views aligned at the start of the cross axis. */
import type { CSSProperties, ReactNode } from 'react';

export type ScrollPhysics = 'bouncing' | 'clamping';

export interface MyScrollViewProps {
  children: ReactNode;
  /** Empty space around the column (CSS padding). */
  insets?: CSSProperties['padding'];
  physics?: ScrollPhysics;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

export function MyScrollView({ children, insets, physics = 'bouncing', crossAxisAlignment = 'start' }: MyScrollViewProps) {
  return (
    <div
      className="my-scroll-view"
      style={{
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehavior: physics === 'clamping' ? 'none' : 'auto',
        height: '100%',
        boxSizing: 'border-box',
        padding: insets,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: crossAxisAlignment === 'start' ? 'flex-start' : crossAxisAlignment === 'end' ? 'flex-end' : crossAxisAlignment }}>
        {children}
      </div>
    </div>
  );
}
