import { observer } from 'mobx-react-lite';
import { Component, Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { LogE, messageText } from '@/log/log_utils';
import { installBackKey } from '../back_key/back_key';
import { OverlayView } from '../overlay/overlay_view';
import { afterNextFrame } from '../scheduling/after_first_frame';
import { frameHooks } from './app_hooks';
import { appNavigator, type AppNavigator, type StackEntry } from './navigator';
import { RouteEntryContext } from './page_context';
import type { RouteDef } from './route';
import './transitions.css';

/**
 * Keeps a render error in one page or dialog from unmounting the whole navigator. `failed` is not
 * set back, so that entry stays blank until it leaves; a newly opened entry has a boundary of its
 * own.
 */
class PageBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    LogE(`${this.props.name}: ${messageText(error)}`);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function PageHost({ entry, covered, navigator }: { entry: StackEntry; covered: boolean; navigator: AppNavigator }) {
  useLayoutEffect(() => {
    afterNextFrame(() => entry.markFirstFrame());
  }, [entry]);
  const Page = entry.page!;
  const classes = ['vm-page'];
  if (entry.animateIn && !entry.exiting) classes.push('vm-page--enter');
  if (entry.exiting === 'pop') classes.push('vm-page--exit');
  if (entry.exiting === 'under') classes.push('vm-page--under');
  if (covered) classes.push('vm-page--covered');
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className={classes.join(' ')}
        data-route={entry.route.name}
        aria-hidden={covered || entry.exiting !== null}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) navigator.transitionEnded(entry);
        }}
      >
        <PageBoundary name={entry.route.name}>
          <Page />
        </PageBoundary>
      </div>
    </RouteEntryContext.Provider>
  );
}

function DialogHost({ entry, navigator }: { entry: StackEntry; navigator: AppNavigator }) {
  useLayoutEffect(() => {
    afterNextFrame(() => entry.markFirstFrame());
  }, [entry]);
  const { render, options } = entry.dialog!;
  const close = (result?: unknown) => void navigator.removeRoute(entry.route, result);
  // A tap beside the dialog is one that also began there: the release of the
  // long press that opened the dialog lands beside it too, and must not close it.
  const pressedBeside = useRef(false);
  const classes = ['vm-dialog'];
  if (options.placement === 'bottom') classes.push('vm-dialog--bottom');
  if (entry.exiting) classes.push('vm-dialog--exit');
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className={classes.join(' ')}
        role="dialog"
        data-testid="dialog"
        onPointerDown={(e) => {
          pressedBeside.current = e.target === e.currentTarget;
        }}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget && entry.exiting) navigator.transitionEnded(entry);
        }}
        onClick={(e) => {
          const began = pressedBeside.current;
          pressedBeside.current = false;
          if (began && e.target === e.currentTarget && options.dismissOnTapOutside) close();
        }}
      >
        <div className="vm-dialog__body">
          <PageBoundary name="dialog">{render(close)}</PageBoundary>
        </div>
      </div>
    </RouteEntryContext.Provider>
  );
}

export interface NavigatorViewProps {
  routes: readonly RouteDef[];
  initialRoute: string;
  navigator?: AppNavigator;
}

/**
 * The routed app view: the stack of pages with their slide transition, the
 * dialogs in the same chain, and the toast / loading overlay above all.
 * It opens the initial route once and sends the back key to the navigator.
 */
export const NavigatorView = observer(function NavigatorView({ routes, initialRoute, navigator = appNavigator }: NavigatorViewProps) {
  // Layout effects, so that the first route is drawn in the same pass as the
  // view itself, before anything is painted, rather than in a second pass
  // after an empty frame.
  useLayoutEffect(() => {
    const detach = navigator.attachView();
    const pressBack = () => void navigator.handleBackKey();
    // The last page left with nothing to catch the key: the device closes the app.
    const hooks = frameHooks();
    navigator.onRootBack = hooks.isNative() ? () => hooks.exitApp(0) : () => {};
    const uninstall = installBackKey(pressBack);
    hooks.installTestHook(pressBack);
    return () => {
      uninstall();
      detach();
    };
  }, [navigator]);

  useLayoutEffect(() => {
    navigator.setRoutes(routes);
    navigator.start(initialRoute);
  }, [navigator, routes, initialRoute]);

  const ended = frameHooks().endedView();
  if (ended) return ended;

  const entries = [...navigator.stack, ...navigator.exiting].sort((a, b) => a.route.id - b.route.id);
  let topPage: StackEntry | undefined;
  for (let i = navigator.stack.length - 1; i >= 0; i--) {
    const e = navigator.stack[i]!;
    if (e.kind === 'page') {
      topPage = e;
      break;
    }
  }
  // Drawn right above the newest entry that slides: it and everything below
  // take no taps until the slide ends; entries opened above it since do.
  const slidingTop = navigator.slidingTop;
  return (
    <div className="vm-navigator">
      {entries.map((e) => (
        <Fragment key={e.route.id}>
          {e.kind === 'page' ? (
            <PageHost
              entry={e}
              navigator={navigator}
              covered={e !== topPage && e.exiting !== 'pop' && topPage !== undefined && e.route.id < topPage.route.id}
            />
          ) : (
            <DialogHost entry={e} navigator={navigator} />
          )}
          {e === slidingTop && <div className="vm-navigator__shield" data-testid="transition-shield" />}
        </Fragment>
      ))}
      <OverlayView />
    </div>
  );
});
