/** What a page and its controllers know about the route entry they belong to. */
export interface RouteInfo {
  /** Unique per route entry; 0 for the app-wide root scope. */
  readonly id: number;
  /** The name as opened, query included ("/group_custom?id=7"). */
  readonly name: string;
  /** The part of the name before the first "?": the route table's key. */
  readonly path: string;
  /** The query after the first "?" as key → value texts; empty without one. */
  readonly query: Readonly<Record<string, string>>;
  /** The argument given when the route was opened; `undefined` when none was. */
  readonly arguments: unknown;
}

export const ROOT_ROUTE: RouteInfo = Object.freeze({
  id: 0,
  name: '',
  path: '',
  query: Object.freeze({}),
  arguments: undefined,
});

/** Splits a route name at the first "?" into the table key and its query. */
export function splitRouteName(name: string): { path: string; query: Record<string, string> } {
  const at = name.indexOf('?');
  if (at < 0) return { path: name, query: {} };
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(name.slice(at + 1))) query[k] = v;
  return { path: name.slice(0, at), query };
}
