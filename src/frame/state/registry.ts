import { LogD, LogE, messageText } from '@/log/log_utils';
import { ROOT_ROUTE, type RouteInfo } from '../navigation/route_info';
import { withFrameHost, type FrameHost } from '../scheduling/after_first_frame';
import type { Controller, ControllerType } from './controller';

interface Registration {
  readonly type: ControllerType;
  instance: Controller | null;
  factory: (() => Controller) | null;
  readonly scope: Scope;
}

/**
 * The registrations of one route entry. The navigator opens a scope for each
 * route entry and closes it when the entry leaves the stack; the root scope
 * holds what is registered while no route is open.
 */
export class Scope {
  /** @internal */ readonly own = new Map<ControllerType, Registration>();
  /** @internal */ readonly shared = new Map<ControllerType, Registration>();
  /** @internal */ readonly order: Registration[] = [];
  /** Set while the entry is being replaced or cleared away: its registrations no longer block new ones. */
  leaving = false;
  closed = false;

  constructor(
    readonly route: RouteInfo,
    readonly frameHost: FrameHost | null = null,
  ) {}
}

/**
 * The app-wide controller registry, keyed by controller class.
 *
 * Every route entry gets controllers of its own; the types marked `shared`
 * (the tab controllers) are visible from every entry. Look-ups start at the
 * route entry in force (the one being built, else the top one), go down the
 * stack, and then look at the shared controllers.
 */
export class Registry {
  private readonly _root = new Scope(ROOT_ROUTE);
  /** Open scopes, bottom first (the root scope is always first). */
  private _scopes: Scope[] = [this._root];
  private _building: Scope | null = null;

  // ---- the public operations ----

  /**
   * Registers `instance` in the scope in force. Ignored (and the registered
   * controller returned) when the scope already holds the type, or when the type
   * is shared and a shared one lives on an entry that is not leaving.
   */
  put<T extends Controller>(type: ControllerType<T>, instance: T): T {
    const existing = this._blocking(type);
    if (existing) return this._instantiate(existing) as T;
    const reg = this._add(type, instance, null);
    return reg.instance as T;
  }

  /** Registers a factory; the controller is made (with a fresh state) when first looked up. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (this._blocking(type)) return;
    this._add(type, null, factory);
  }

  /**
   * The page-constructor pattern: registers a controller made by `factory` when
   * the entry in force has none of that type (and no shared one lives), then looks it up.
   *
   * It looks only at the entry in force (the one being built, else the top one)
   * and, for a shared type, at the shared controllers of every entry: a
   * controller of the same type on a lower entry does not count, so the same page
   * opened twice gets a controller of its own each time.
   */
  findOrPut<T extends Controller>(type: ControllerType<T>, factory: () => T): T {
    if (!this._blocking(type)) this._add(type, null, factory);
    return this.find(type);
  }

  /** The controller of `type`, making and starting it on its first look-up. Throws when none is registered. */
  find<T extends Controller>(type: ControllerType<T>, from?: RouteInfo): T {
    const reg = this._lookup(type, from);
    if (!reg) throw new Error(`"${type.name}" not found. You need to register it first.`);
    const c = this._instantiate(reg);
    this._startIn(reg.scope, c);
    return c as T;
  }

  /**
   * The controller of `type` that already exists, looking from the top entry
   * down the whole stack, then at the shared ones; `undefined` when there is
   * none. It never makes or starts one (a factory registered with `lazyPut`
   * and not yet looked up counts as none), so a view may call it while it
   * draws.
   */
  tryFind<T extends Controller>(type: ControllerType<T>): T | undefined {
    const top = this._scopes[this._scopes.length - 1]!.route;
    return (this._lookup(type, top)?.instance ?? undefined) as T | undefined;
  }

  isRegistered(type: ControllerType, from?: RouteInfo): boolean {
    return this._lookup(type, from) !== undefined;
  }

  /** Removes the controller `find` would return and closes it. */
  delete(type: ControllerType, from?: RouteInfo): boolean {
    const reg = this._lookup(type, from);
    if (!reg) return false;
    this._remove(reg);
    reg.instance?._close();
    return true;
  }

  // ---- used by the navigator ----

  /** Opens the scope of a new route entry on top of the stack. */
  openScope(route: RouteInfo, frameHost: FrameHost | null = null): Scope {
    const scope = new Scope(route, frameHost);
    this._scopes.push(scope);
    return scope;
  }

  /** Runs `body` with `scope` as the scope in force (registrations go there, look-ups start there). */
  within<T>(scope: Scope, body: () => T): T {
    const prev = this._building;
    this._building = scope;
    try {
      return withFrameHost(scope.frameHost, body);
    } finally {
      this._building = prev;
    }
  }

  /** Makes and starts every controller registered in `scope`, in registration order. */
  startScope(scope: Scope): void {
    this.within(scope, () => {
      // Start hooks may register further controllers; they are started as well.
      for (let i = 0; i < scope.order.length; i++) {
        const reg = scope.order[i]!;
        try {
          this._startIn(scope, this._instantiate(reg));
        } catch (e) {
          LogE(`start ${reg.type.name}: ${messageText(e)}`);
        }
      }
    });
  }

  /** Closes every controller of `scope` (last registered first) and drops the scope. */
  closeScope(scope: Scope): void {
    if (scope === this._root || scope.closed) return;
    scope.closed = true;
    this._scopes = this._scopes.filter((s) => s !== scope);
    const regs = scope.order.splice(0).reverse();
    scope.own.clear();
    scope.shared.clear();
    for (const reg of regs) reg.instance?._close();
  }

  /** Open scopes, bottom first. */
  scopes(): readonly Scope[] {
    return this._scopes;
  }

  /** Closes everything (tests). */
  reset(): void {
    for (const s of [...this._scopes].reverse()) this.closeScope(s);
    const regs = this._root.order.splice(0).reverse();
    this._root.own.clear();
    this._root.shared.clear();
    for (const reg of regs) reg.instance?._close();
    this._scopes = [this._root];
    this._building = null;
  }

  // ---- internals ----

  private _current(): Scope {
    return this._building ?? this._scopes[this._scopes.length - 1]!;
  }

  /** The registration that makes a new one of `type` in the scope in force be ignored. */
  private _blocking(type: ControllerType): Registration | undefined {
    if (type.shared) {
      for (let i = this._scopes.length - 1; i >= 0; i--) {
        const s = this._scopes[i]!;
        if (s.leaving) continue;
        const reg = s.shared.get(type);
        if (reg) return reg;
      }
      return undefined;
    }
    return this._current().own.get(type);
  }

  private _add(type: ControllerType, instance: Controller | null, factory: (() => Controller) | null): Registration {
    const scope = this._current();
    const reg: Registration = { type, instance, factory, scope };
    if (instance) instance._attach(scope.route);
    if (type.shared) scope.shared.set(type, reg);
    else scope.own.set(type, reg);
    scope.order.push(reg);
    LogD(`registered ${type.name}${scope.route.name ? ` on ${scope.route.name}` : ''}`);
    return reg;
  }

  private _remove(reg: Registration): void {
    const s = reg.scope;
    if (s.own.get(reg.type) === reg) s.own.delete(reg.type);
    if (s.shared.get(reg.type) === reg) s.shared.delete(reg.type);
    const i = s.order.indexOf(reg);
    if (i >= 0) s.order.splice(i, 1);
  }

  private _lookup(type: ControllerType, from?: RouteInfo): Registration | undefined {
    // From a given entry (a page's view) or from the entry in force; an entry
    // that has left the stack sees only the shared controllers.
    const top = from ? this._scopes.findIndex((s) => s.route.id === from.id) : this._scopes.indexOf(this._current());
    for (let i = top; i >= 0; i--) {
      const reg = this._scopes[i]!.own.get(type);
      if (reg) return reg;
    }
    // Shared controllers: prefer those of entries that stay.
    let fallback: Registration | undefined;
    for (let i = this._scopes.length - 1; i >= 0; i--) {
      const s = this._scopes[i]!;
      const reg = s.shared.get(type);
      if (!reg) continue;
      if (!s.leaving) return reg;
      fallback ??= reg;
    }
    return fallback;
  }

  private _instantiate(reg: Registration): Controller {
    if (!reg.instance) {
      const factory = reg.factory!;
      reg.factory = null;
      const c = this.within(reg.scope, factory);
      c._attach(reg.scope.route);
      reg.instance = c;
    }
    return reg.instance;
  }

  private _startIn(scope: Scope, c: Controller): void {
    if (c.isStarted) return;
    this.within(scope, () => c._start());
  }
}

/** The one registry of the app. */
export const registry = new Registry();
