import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { LogD, LogE, messageText } from '@/log/log_utils';
import type { Controller, ControllerType } from '../state/controller';
import { registry as appRegistry, type Registry, type Scope } from '../state/registry';
import { afterNextFrame, type FrameHost } from '../scheduling/after_first_frame';
import { runDetached } from '../scheduling/run_detached';
import type { BindingBuilder, PageComponent, RouteDef } from './route';
import { splitRouteName, type RouteInfo } from './route_info';

/** How long the slide transition runs; entries that leave stay drawn this long. */
export const TRANSITION_MS = 300;

export type BackHandler = () => boolean | Promise<boolean>;

export interface DialogOptions {
  /** The back key closes the dialog (without a result). Default true. */
  dismissOnBack?: boolean;
  /** A tap on the mask beside the dialog closes it (without a result). Default true. */
  dismissOnTapOutside?: boolean;
  /** "center" for dialogs, "bottom" for bottom sheets. Default "center". */
  placement?: 'center' | 'bottom';
}

export interface DialogHandle<R> {
  /** Closes the dialog with `result`, if it is still open. */
  close(result?: R): void;
  /** Settles when the dialog closes: its result, or `undefined` when dismissed. */
  readonly result: Promise<R | undefined>;
  readonly route: RouteInfo;
}

export type DialogRender<R> = (close: (result?: R) => void) => ReactNode;

type EntryKind = 'page' | 'dialog';

/** One entry of the back chain: a page or a dialog / bottom sheet. */
export class StackEntry implements FrameHost {
  readonly backHandlers: BackHandler[] = [];
  /** Controllers the page's view has looked up (so a leaving page keeps drawing). */
  readonly viewControllers = new Map<ControllerType, Controller>();
  /** Whether the entry slides in when it appears. */
  readonly animateIn: boolean;
  scope: Scope | null = null;
  exiting: 'pop' | 'under' | null = null;
  private _settle: (value: unknown) => void = () => {};
  readonly settled: Promise<unknown>;
  private _firstFrame = false;
  private _frameCallbacks: (() => unknown)[] = [];

  constructor(
    readonly kind: EntryKind,
    readonly route: RouteInfo,
    readonly page: PageComponent | null,
    readonly dialog: { render: DialogRender<unknown>; options: Required<DialogOptions> } | null,
    animateIn: boolean,
  ) {
    this.animateIn = animateIn;
    this.settled = new Promise((r) => (this._settle = r));
  }

  /** @internal */
  settle(result: unknown): void {
    this._settle(result);
  }

  afterFirstFrame(fn: () => unknown): void {
    if (this._firstFrame) afterNextFrame(fn);
    else this._frameCallbacks.push(fn);
  }

  /** Called once the entry has been drawn. */
  markFirstFrame(): void {
    if (this._firstFrame) return;
    this._firstFrame = true;
    const list = this._frameCallbacks.splice(0);
    for (const fn of list) void runDetached(fn, `${this.route.name} after first frame`);
  }
}

let nextEntryId = 1;

type Mode = 'push' | 'replace' | 'clear' | 'own';

/**
 * The route stack. Pages open each other by route name; dialogs and bottom
 * sheets are entries of the same chain, so back closes whatever is on top.
 *
 * - `push` / `replace` do nothing when the whole name (query included) equals
 *   the top entry's name; `clearAndPush` always runs; a name the route table
 *   lacks opens nothing.
 * - `push` resolves to the page's result when its entry leaves the stack
 *   (by back, replacement, clearing or own removal).
 * - A replacement or clearing builds the new entry and starts its controllers
 *   before the controllers of the entries it removes are closed.
 */
export class AppNavigator {
  /** The active entries, bottom first. */
  readonly stack: StackEntry[] = [];
  /** Entries that left the stack and are still drawn while their transition runs. */
  readonly exiting: StackEntry[] = [];
  /** Pages whose slide-in is still running. */
  readonly arriving: StackEntry[] = [];

  private _routes: readonly RouteDef[] = [];
  private _pending = 0;
  private _queue: Promise<void> = Promise.resolve();
  private _views = 0;
  private _started = false;
  private _building: StackEntry | null = null;
  /** An operation is being carried out (its start hooks may ask for more). */
  private _applying = false;
  /** What the back key does when only one page is left and it does not handle the key. */
  onRootBack: () => void = () => {};

  constructor(private readonly registry: Registry = appRegistry) {
    makeObservable<AppNavigator, '_commit' | '_remove' | '_dropExiting' | '_arrived'>(this, {
      stack: observableShallow,
      exiting: observableShallow,
      arriving: observableShallow,
      sliding: computed,
      slidingTop: computed,
      transitionEnded: action,
      reset: action,
      _commit: action,
      _remove: action,
      _dropExiting: action,
      _arrived: action,
    });
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this._routes = routes;
  }

  /**
   * Fetches the code of a route's page and binding ahead of its opening, so
   * that the opening itself need not wait for it. An unknown route or a failed
   * load is passed over here: the opening loads (and reports) again.
   */
  preload(name: string): Promise<void> {
    const def = this._routes.find((r) => r.name === splitRouteName(name).path);
    if (!def) return Promise.resolve();
    return Promise.all([def.page.load(), def.binding?.load()]).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Opens the first route once; later calls do nothing. */
  start(initialRoute: string, args?: unknown): void {
    if (this._started) return;
    this._started = true;
    void this._open('push', initialRoute, args, undefined, false);
  }

  // ---- route operations ----

  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this._open('push', name, args, undefined, true) as Promise<R | undefined>;
  }

  /** Replaces the top entry; `result` is handed to whoever opened the replaced one. */
  replace<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    return this._open('replace', name, args, result, true) as Promise<R | undefined>;
  }

  clearAndPush<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this._open('clear', name, args, undefined, true) as Promise<R | undefined>;
  }

  /**
   * Replaces the entry of `route` (a page replacing itself after an await):
   * the dialogs and sheets above it close first, the new page starts while the
   * old one can still be read, and `result` goes to whoever opened the old one.
   * Resolves to false, opening nothing, when that entry has left the stack or
   * another page lies above it by then: the customer has moved on. Like
   * `replace`, a replacement by the entry's own name does nothing.
   */
  replaceRoute(route: RouteInfo, name: string, args?: unknown, result?: unknown): Promise<boolean> {
    return this._openEntry('own', name, args, result, true, route).then((entry) => entry !== null);
  }

  /** Closes the top entry (a dialog first) and hands `result` to the one who opened it. The last page stays. */
  back(result?: unknown): void {
    this._enqueue(null, () => {
      const top = this.top;
      if (!top) return;
      if (top.kind === 'page' && this.pageCount <= 1) {
        LogD('back: the last page stays');
        return;
      }
      this._remove([top], result, 'pop');
    });
  }

  /**
   * Closes every entry above the one of `route` at once (the top one slides
   * away, the others with it), pages and dialogs alike; nothing when that
   * entry has left the stack. Carried out in turn with the other operations,
   * so a page opened just before is closed too.
   */
  backTo(route: RouteInfo): void {
    this._enqueue(null, () => {
      const i = this.stack.findIndex((e) => e.route.id === route.id);
      if (i < 0) return;
      const above = this.stack.slice(i + 1);
      const top = above.pop();
      if (!top) return;
      this._remove([top], undefined, 'pop');
      if (above.length) this._remove(above, undefined, 'under');
    });
  }

  /**
   * Closes the entry of `route` as back closes the top one (the last page
   * stays), only while it is still on the stack: a page's own back arrow,
   * which must not close whatever reached the top meanwhile.
   */
  backFrom(route: RouteInfo, result?: unknown): boolean {
    const entry = this.stack.find((e) => e.route.id === route.id);
    if (!entry) return false;
    if (entry.kind === 'page' && this.pageCount <= 1) {
      LogD('back: the last page stays');
      return false;
    }
    return this.removeRoute(route, result);
  }

  /**
   * Removes the entry of `route` (a page closing itself, a dialog closing
   * itself), only while it is still on the stack; never whatever is on top.
   */
  removeRoute(route: RouteInfo, result?: unknown): boolean {
    const entry = this.stack.find((e) => e.route.id === route.id);
    if (!entry) return false;
    this._remove([entry], result, entry === this.top ? 'pop' : 'under');
    return true;
  }

  /** Opens a dialog in the back chain. */
  openDialog<R = unknown>(render: DialogRender<R>, options: DialogOptions = {}): DialogHandle<R> {
    const opts: Required<DialogOptions> = {
      dismissOnBack: options.dismissOnBack ?? true,
      dismissOnTapOutside: options.dismissOnTapOutside ?? true,
      placement: options.placement ?? 'center',
    };
    const route: RouteInfo = { id: nextEntryId++, name: '', path: '', query: {}, arguments: undefined };
    const entry = new StackEntry('dialog', route, null, { render: render as DialogRender<unknown>, options: opts }, true);
    this._enqueue(null, () => this._commit(entry, []));
    return {
      route,
      result: entry.settled as Promise<R | undefined>,
      close: (result?: R) => void this.removeRoute(route, result),
    };
  }

  /** Opens a bottom sheet in the back chain (a dialog placed at the bottom). */
  openBottomSheet<R = unknown>(render: DialogRender<R>, options: Omit<DialogOptions, 'placement'> = {}): DialogHandle<R> {
    return this.openDialog(render, { ...options, placement: 'bottom' });
  }

  /**
   * The back key (device or browser): closes the top dialog when it allows it;
   * else asks the top page's back handlers; else goes back one page.
   */
  async handleBackKey(): Promise<void> {
    await this.idle();
    const top = this.top;
    if (!top) return;
    if (top.kind === 'dialog') {
      if (top.dialog!.options.dismissOnBack) this.removeRoute(top.route);
      return;
    }
    for (const handler of [...top.backHandlers].reverse()) {
      try {
        if (await handler()) return;
      } catch (e) {
        LogE(`back handler: ${messageText(e)}`);
        return;
      }
    }
    if (this.top !== top) return;
    if (this.pageCount > 1) this.back();
    else this.onRootBack();
  }

  /** Adds a back handler to a page entry; it returns true when it has dealt with the key. */
  addBackHandler(route: RouteInfo, handler: BackHandler): () => void {
    const entry = this.entryOf(route);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.indexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  // ---- reading ----

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The route in force: the one being built, else the top page. */
  get current(): RouteInfo | undefined {
    if (this._building) return this._building.route;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i]!;
      if (e.kind === 'page') return e.route;
    }
    return undefined;
  }

  get pageCount(): number {
    return this.stack.filter((e) => e.kind === 'page').length;
  }

  /** Names of the page entries, bottom first. */
  routes(): string[] {
    return this.stack.filter((e) => e.kind === 'page').map((e) => e.route.name);
  }

  /**
   * A page slides in or out, or a dialog or sheet fades away. Meanwhile no tap
   * may reach it or what lies below: the one sliding is not yet (or no longer)
   * what the customer aims at, and the one below is only partly uncovered.
   */
  get sliding(): boolean {
    return this.slidingTop !== null;
  }

  /**
   * The newest entry that slides or fades (null when none does). Entries
   * opened above it since (a dialog that follows one closing) take taps.
   */
  get slidingTop(): StackEntry | null {
    let top: StackEntry | null = null;
    for (const e of [...this.arriving, ...this.exiting]) {
      if (e.exiting === 'under') continue;
      if (!top || e.route.id > top.route.id) top = e;
    }
    return top;
  }

  /** @internal The view saw the entry's slide or fade end (the one in, or the one out once it left). */
  transitionEnded(entry: StackEntry): void {
    if (entry.exiting) this._dropExiting(entry);
    else this._arrived(entry);
  }

  entryOf(route: RouteInfo): StackEntry | undefined {
    return this.stack.find((e) => e.route.id === route.id) ?? this.exiting.find((e) => e.route.id === route.id);
  }

  /** Resolves when every route operation asked for so far has been carried out. */
  async idle(): Promise<void> {
    while (this._pending > 0) await this._queue;
  }

  // ---- the view ----

  /** @internal The root view tells the navigator it draws the entries (so first frames are real ones). */
  attachView(): () => void {
    this._views++;
    return () => {
      this._views--;
    };
  }

  /** Closes everything and forgets the routes' state (tests). */
  reset(): void {
    for (const e of [...this.stack].reverse()) {
      if (e.scope) this.registry.closeScope(e.scope);
      e.settle(undefined);
    }
    this.stack.splice(0);
    this.exiting.splice(0);
    this.arriving.splice(0);
    this._started = false;
    this._applying = false;
    this._pending = 0;
    this._queue = Promise.resolve();
  }

  // ---- internals ----

  private _enqueue(prepare: (() => Promise<void>) | null, apply: () => void, onFail: () => void = () => {}): void {
    const run = () => {
      const outer = this._applying;
      this._applying = true;
      try {
        apply();
      } catch (e) {
        LogE(`navigation: ${messageText(e)}`);
        onFail();
      } finally {
        this._applying = outer;
      }
    };
    // A push or dialog asked for by a start hook waits until the entry being
    // opened is on the stack, so it lands above it (and the registry's scopes
    // keep the stack's order).
    if (this._pending === 0 && !prepare && !this._applying) {
      run();
      return;
    }
    this._pending++;
    this._queue = this._queue
      .then(async () => {
        try {
          if (prepare) await prepare();
        } catch (e) {
          LogE(`navigation: ${messageText(e)}`);
          onFail();
          return;
        }
        run();
      })
      .finally(() => {
        this._pending--;
      });
  }

  private _open(mode: Mode, name: string, args: unknown, result: unknown, animate: boolean): Promise<unknown> {
    return this._openEntry(mode, name, args, result, animate).then((entry) => entry?.settled);
  }

  /** Carries out one opening in turn; resolves to the new entry, or null when nothing opened. */
  private _openEntry(
    mode: Mode,
    name: string,
    args: unknown,
    result: unknown,
    animate: boolean,
    own?: RouteInfo,
  ): Promise<StackEntry | null> {
    const { path, query } = splitRouteName(name);
    const def = this._routes.find((r) => r.name === path);
    if (!def) {
      LogE(`route not found: ${name}`);
      return Promise.resolve(null);
    }
    const ready = def.page.loaded !== undefined && (!def.binding || def.binding.loaded !== undefined);
    const prepare = ready
      ? null
      : async () => {
          await Promise.all([def.page.load(), def.binding?.load()]);
        };
    return new Promise<StackEntry | null>((resolve) => {
      this._enqueue(
        prepare,
        () => resolve(this._apply(mode, name, path, query, args, result, def, animate, own)),
        () => resolve(null),
      );
    });
  }

  private _apply(
    mode: Mode,
    name: string,
    path: string,
    query: Record<string, string>,
    args: unknown,
    result: unknown,
    def: RouteDef,
    animate: boolean,
    own?: RouteInfo,
  ): StackEntry | null {
    let top = this.top;
    let above: StackEntry[] = [];
    if (mode === 'own') {
      // Decided when the operation runs, not when it was asked for: by then
      // the page may have been closed, or the customer may have opened another.
      const i = this.stack.findIndex((e) => e.route.id === own!.id);
      above = i < 0 ? [] : this.stack.slice(i + 1);
      if (i < 0 || above.some((e) => e.kind === 'page')) {
        LogD(`replaceRoute ${name}: the page to replace is no longer on top`);
        return null;
      }
      top = this.stack[i];
    }
    if (mode !== 'clear' && top && top.route.name === name) {
      LogD(`${mode}: ${name} is already on top`);
      return null;
    }
    if (above.length) this._remove(above, undefined, 'pop');
    const page = def.page.loaded!;
    const route: RouteInfo = Object.freeze({ id: nextEntryId++, name, path, query: Object.freeze(query), arguments: args });
    const entry = new StackEntry('page', route, page, null, animate && this.stack.length > 0);
    const removed = mode === 'clear' ? [...this.stack] : (mode === 'replace' || mode === 'own') && top ? [top] : [];
    for (const old of removed) if (old.scope) old.scope.leaving = true;
    const scope = this.registry.openScope(route, entry);
    entry.scope = scope;
    const prevBuilding = this._building;
    this._building = entry;
    try {
      this.registry.within(scope, () => {
        runBinding(def.binding);
        page.setup?.();
      });
      this.registry.startScope(scope);
    } catch (e) {
      LogE(`open ${name}: ${messageText(e)}`);
      for (const old of removed) if (old.scope) old.scope.leaving = false;
      this.registry.closeScope(scope);
      return null;
    } finally {
      this._building = prevBuilding;
    }
    this._commit(entry, removed, result);
    return entry;
  }

  private _commit(entry: StackEntry, removed: StackEntry[], result?: unknown): void {
    this.stack.push(entry);
    if (this._views === 0) afterNextFrame(() => entry.markFirstFrame());
    else if (entry.animateIn && entry.kind === 'page') {
      this.arriving.push(entry);
      // The view reports the end of the slide; this covers a slide that never ran.
      // It counts from the first frame, where the slide begins.
      entry.afterFirstFrame(() => setTimeout(() => this._arrived(entry), TRANSITION_MS + 50));
    }
    if (removed.length) this._remove(removed, result, 'under');
  }

  private _remove(entries: StackEntry[], result: unknown, how: 'pop' | 'under'): void {
    // Top first: results are delivered and controllers closed from the top down.
    const list = [...entries].sort((a, b) => b.route.id - a.route.id);
    for (const e of list) {
      const i = this.stack.indexOf(e);
      if (i < 0) continue;
      this.stack.splice(i, 1);
      this._arrived(e);
      e.exiting = how;
      this.exiting.push(e);
      setTimeout(() => this._dropExiting(e), TRANSITION_MS + 50);
    }
    for (const e of list) {
      if (e.scope) this.registry.closeScope(e.scope);
      e.settle(result);
    }
  }

  private _arrived(e: StackEntry): void {
    const i = this.arriving.indexOf(e);
    if (i >= 0) this.arriving.splice(i, 1);
  }

  private _dropExiting(e: StackEntry): void {
    const i = this.exiting.indexOf(e);
    if (i >= 0) this.exiting.splice(i, 1);
  }
}

function runBinding(binding: BindingBuilder | undefined): void {
  binding?.loaded?.dependencies();
}

/** The one navigator of the app. */
export const appNavigator = new AppNavigator();
