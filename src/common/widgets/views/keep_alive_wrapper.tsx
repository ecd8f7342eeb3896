/**
 * Holds a page of a page view or tab view. The containers that hold such
 * pages keep every page mounted, only hiding the ones out of sight, so the
 * child keeps its state and scroll position; the wrapper marks the page as
 * one to be kept and shows it unchanged.
 *
 * `active` tells the child whether its page is the one in sight; a page that
 * builds its content only when first seen reads it with `usePaneActive`.
 * Wrappers nest: a page in sight inside a hidden page is out of sight.
 */
import { createContext, useContext, type ReactNode } from 'react';

const PaneActive = createContext(true);

/** Whether every page view around the caller shows the page that holds it (true outside any). */
export function usePaneActive(): boolean {
  return useContext(PaneActive);
}

export function KeepAliveWrapper({ child, active = true }: { child: ReactNode; active?: boolean }) {
  const outer = useContext(PaneActive);
  return (
    <div className="keep-alive" data-keep-alive="true" style={{ display: 'contents' }}>
      <PaneActive.Provider value={outer && active}>{child}</PaneActive.Provider>
    </div>
  );
}
