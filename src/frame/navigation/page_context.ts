import { createContext, useContext, useEffect, useRef } from 'react';
import type { Controller, ControllerType } from '../state/controller';
import { registry } from '../state/registry';
import { appNavigator, type BackHandler, type StackEntry } from './navigator';
import { ROOT_ROUTE, type RouteInfo } from './route_info';

/** The route entry a page's view belongs to. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The route of the page being drawn. */
export function useRoute(): RouteInfo {
  return useContext(RouteEntryContext)?.route ?? ROOT_ROUTE;
}

/**
 * The controller of `type` for the page being drawn: its own entry's, else one
 * further down the stack, else a shared one. A page that is sliding out keeps
 * the controllers it had.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const entry = useContext(RouteEntryContext);
  if (!entry) return registry.find(type);
  const cached = entry.viewControllers.get(type);
  if (cached) return cached as T;
  const c = registry.find(type, entry.route);
  entry.viewControllers.set(type, c);
  return c;
}

/**
 * Lets the page deal with the back key: `handler` returns true when it has
 * dealt with it (the page stays), false to let the navigator go back.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(RouteEntryContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return appNavigator.addBackHandler(entry.route, () => ref.current());
  }, [entry]);
}
