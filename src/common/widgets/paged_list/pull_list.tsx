/**
 * A scrolling list with pull-down to refresh and pull-up for more, on plain
 * touch and scroll events.
 *
 * The finger's travel moves the list through inline styles set straight on
 * the DOM, so a drag re-renders nothing; React renders only when a refresh or
 * a load starts or settles. Each indicator stays until its handler's promise
 * settles. The container's `aria-busy` is set at the same moment, so a browser
 * test can tell that a gesture started work however quickly it ended.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ActivityIndicator } from '@/common/design/views/activity_indicator';
import { runDetached } from '@/frame/scheduling/run_detached';
import './pull_list.css';

export interface PullListProps {
  /** Pull-down; the indicator stays until the promise settles. Without it there is no pull-down. */
  onRefresh?: () => Promise<unknown>;
  /** Pull-up (also when scrolled near the end, unless `loadNearEnd` is false); without it there is no pull-up. */
  onLoadMore?: () => Promise<unknown>;
  /** Whether scrolling near the end asks for more as a pull-up does. Default true; false: only the gesture asks. */
  loadNearEnd?: boolean;
  /** Pull-down indicator: 'material' spinner (colour `indicatorColor`) or 'ios'. Default 'ios'. */
  header?: 'material' | 'ios';
  footer?: 'material' | 'ios';
  indicatorColor?: string;
  /** When true, the end text shows under the items. */
  ended?: boolean;
  endText?: ReactNode;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** data-testid of the scroll container (browser tests find the list by it). */
  testId?: string;
}

/** How far the list moves for each pixel the finger travels down. */
const PULL_DAMPING = 0.5;
/** Pull distance (after damping) that starts a refresh on release. */
export const REFRESH_TRIGGER_PX = 60;
/** The gap the list keeps open above itself while the refresh runs. */
const REFRESH_HOLD_PX = 50;
const PULL_MAX_PX = 150;
/** Finger travel past the end of the list that asks for more. */
export const LOAD_TRIGGER_PX = 40;
/** Scrolling to within this distance of the end asks for more. */
export const NEAR_END_PX = 60;
const SETTLE_TRANSITION = 'transform 220ms ease-out';

const DEFAULT_COLOR = '#999999';

function MaterialSpinner({ color, size = 22 }: { color: string; size?: number }) {
  return (
    <span className="vm-pull-list__material" role="progressbar" aria-label="加载中" style={{ width: size + 14, height: size + 14 }}>
      <svg width={size} height={size} viewBox="0 0 24 24" className="vm-pull-list__material-arc">
        <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2.6" strokeLinecap="round" strokeDasharray="40 60" />
      </svg>
    </span>
  );
}

function Indicator({ kind, color }: { kind: 'material' | 'ios'; color: string }) {
  return kind === 'material' ? <MaterialSpinner color={color} /> : <ActivityIndicator radius={10} color={color} />;
}

export function PullList({
  onRefresh,
  onLoadMore,
  loadNearEnd = true,
  header = 'ios',
  footer = 'ios',
  indicatorColor = DEFAULT_COLOR,
  ended = false,
  endText,
  children,
  className,
  style,
  testId,
}: PullListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [pulling, setPulling] = useState(false);
  // The gesture code reads the newest props through this, so the listeners are bound once.
  const live = useRef({ onRefresh, onLoadMore, ended, loadNearEnd });
  live.current = { onRefresh, onLoadMore, ended, loadNearEnd };

  useEffect(() => {
    const scroller = scrollRef.current!;
    const track = trackRef.current!;
    let refreshBusy = false;
    let loadBusy = false;
    let startY = 0;
    let startScrollTop = 0;
    let tracking = false;
    let pull = 0;
    let pullShown = false;
    let askedThisGesture = false;
    let lastScrollTop = scroller.scrollTop;

    const markBusy = () => scroller.setAttribute('aria-busy', String(refreshBusy || loadBusy));
    const moveTo = (px: number, animate: boolean) => {
      track.style.transition = animate ? SETTLE_TRANSITION : 'none';
      track.style.transform = px > 0 ? `translateY(${px}px)` : '';
    };
    const showPulling = (on: boolean) => {
      if (on !== pullShown) {
        pullShown = on;
        setPulling(on);
      }
    };
    const atEnd = (slack: number) => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - slack;

    const loadMore = () => {
      const handler = live.current.onLoadMore;
      if (!handler || loadBusy || refreshBusy) return;
      // One drag asks once, whether the scroll or the overscroll asked first.
      askedThisGesture = true;
      loadBusy = true;
      markBusy();
      setLoading(true);
      void runDetached(handler, 'pull-up').then(() => {
        loadBusy = false;
        markBusy();
        setLoading(false);
      });
    };

    const refresh = () => {
      const handler = live.current.onRefresh;
      if (!handler) return;
      refreshBusy = true;
      markBusy();
      setRefreshing(true);
      moveTo(REFRESH_HOLD_PX, true);
      void runDetached(handler, 'pull-down').then(() => {
        refreshBusy = false;
        markBusy();
        setRefreshing(false);
        showPulling(false);
        moveTo(0, true);
      });
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || e.touches.length > 1) {
        tracking = false;
        return;
      }
      startY = t.clientY;
      startScrollTop = scroller.scrollTop;
      askedThisGesture = false;
      tracking = !refreshBusy && live.current.onRefresh !== undefined && scroller.scrollTop <= 0;
      pull = 0;
    };

    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      const dy = t.clientY - startY;
      if (tracking && scroller.scrollTop <= 0 && dy > 0) {
        // The list is at its top and the finger goes down: the drag is ours, not the browser's.
        if (e.cancelable) e.preventDefault();
        pull = Math.min(PULL_MAX_PX, dy * PULL_DAMPING);
        moveTo(pull, false);
        showPulling(true);
        return;
      }
      if (pull > 0) {
        pull = 0;
        moveTo(0, false);
        showPulling(false);
      }
      // Finger travel that the content could not follow because it has reached its end.
      const overscroll = -dy - (scroller.scrollTop - startScrollTop);
      if (!askedThisGesture && dy < 0 && overscroll >= LOAD_TRIGGER_PX && atEnd(1)) loadMore();
    };

    const onTouchEnd = () => {
      if (!tracking) return;
      tracking = false;
      if (pull >= REFRESH_TRIGGER_PX && !refreshBusy) refresh();
      else if (!refreshBusy) {
        moveTo(0, true);
        showPulling(false);
      }
      pull = 0;
    };

    const onScroll = () => {
      const top = scroller.scrollTop;
      const down = top > lastScrollTop;
      lastScrollTop = top;
      if (down && live.current.loadNearEnd && !live.current.ended && atEnd(NEAR_END_PX)) loadMore();
    };

    markBusy();
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, []);

  const hasFooter = loading || (ended && endText !== undefined);
  return (
    <div
      ref={scrollRef}
      className={className ? `vm-pull-list ${className}` : 'vm-pull-list'}
      style={style}
      data-testid={testId}
    >
      <div ref={trackRef} className="vm-pull-list__track">
        {onRefresh && (
          <div className="vm-pull-list__header" style={{ height: REFRESH_HOLD_PX }}>
            {(pulling || refreshing) && <Indicator kind={header} color={indicatorColor} />}
          </div>
        )}
        {children}
        {hasFooter && (
          <div className="vm-pull-list__footer">
            {loading ? <Indicator kind={footer} color={indicatorColor} /> : endText}
          </div>
        )}
      </div>
    </div>
  );
}
