/**
 * Holds a page of a page view or tab view. The containers that hold such
 * pages keep every page mounted, only hiding the ones out of sight, so the
 * child keeps its state and scroll position; the wrapper marks the page as
 * one to be kept and shows it unchanged.
 */
import type { ReactNode } from 'react';

export function KeepAliveWrapper({ child }: { child: ReactNode }) {
  return (
    <div className="keep-alive" data-keep-alive="true" style={{ display: 'contents' }}>
      {child}
    </div>
  );
}
