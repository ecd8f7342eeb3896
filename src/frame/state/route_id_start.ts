import { runInAction } from 'mobx';
import { LogE, messageText } from '@/log/log_utils';
import { argMapOrEmpty, argText } from '../navigation/route_args';
import { runDetached } from '../scheduling/run_detached';
import type { Controller } from './controller';

/** A controller of a page that shows one record, named by the route's "id". */
export type RecordPage = Controller & { readonly state: { id: string } };

export interface RouteIdStart {
  /** Started once the id is kept; `name` labels its failure in the log. */
  readonly load?: { readonly run: () => Promise<void>; readonly name: string };
  /**
   * Set: an "id" that is no text names no record; it is logged under this label
   * (none when empty), kept as '' and the load starts all the same. Unset: the
   * type failure ends the start before anything is kept or loaded.
   */
  readonly badIdLabel?: string;
}

/**
 * The start of a record page: reads "id" from the route (missing: ''), keeps
 * it in the state, then starts the load. Call it from `onInit`.
 */
export function startWithRouteId(page: RecordPage, start: RouteIdStart = {}): void {
  let id = '';
  try {
    id = argText(argMapOrEmpty(page.route.arguments), 'id', '');
  } catch (e) {
    if (start.badIdLabel === undefined) throw e;
    LogE(start.badIdLabel === '' ? messageText(e) : `${start.badIdLabel}: ${messageText(e)}`);
  }
  runInAction(() => {
    page.state.id = id;
  });
  const load = start.load;
  if (load !== undefined) void runDetached(() => load.run(), load.name);
}
