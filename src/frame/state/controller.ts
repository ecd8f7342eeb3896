import { LogE, messageText } from '@/log/log_utils';
import { ROOT_ROUTE, type RouteInfo } from '../navigation/route_info';
import { afterFirstFrame } from '../scheduling/after_first_frame';
import { runDetached } from '../scheduling/run_detached';

export type Disposer = () => void;

type Phase = 'new' | 'started' | 'closed';

/**
 * Base of every page controller.
 *
 * - `onInit`: start hook; runs once, when the controller is first looked up
 *   (the navigator looks up every controller of a route entry as it opens).
 * - `onReady`: runs after the first frame of the controller's page.
 * - `onClose`: close hook; runs when the route entry the controller belongs to
 *   leaves the stack (or on `registry.delete`). The disposers added with
 *   `addDisposer` (and the timers, reactions and abort signals made through the
 *   helpers below) are released right after it, whether or not an override
 *   calls `super.onClose()`.
 *
 * A controller reads the route it was created for through `route`
 * (its name, query and argument).
 */
export abstract class Controller {
  /**
   * Controllers of a type marked shared (the tab controllers) are visible from
   * every route entry; registering the type again while one lives changes nothing.
   */
  static readonly shared: boolean = false;

  private _phase: Phase = 'new';
  private _disposers: Disposer[] = [];
  private _route: RouteInfo = ROOT_ROUTE;
  private _abort: AbortController | null = null;

  /** The route entry this controller belongs to. */
  get route(): RouteInfo {
    return this._route;
  }

  get isStarted(): boolean {
    return this._phase !== 'new';
  }

  get isClosed(): boolean {
    return this._phase === 'closed';
  }

  onInit(): void | Promise<void> {}

  onReady(): void | Promise<void> {}

  onClose(): void | Promise<void> {}

  /** Releases `fn` when the controller closes (at once if it already has). */
  addDisposer(fn: Disposer): void {
    if (this._phase === 'closed') {
      safely(fn);
      return;
    }
    this._disposers.push(fn);
  }

  /** A one-shot timer that is cancelled when the controller closes. */
  delay(ms: number, fn: () => unknown): Disposer {
    const id = setTimeout(() => void runDetached(fn, `${this.constructor.name} timer`), ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** A repeating timer that is cancelled when the controller closes. */
  every(ms: number, fn: () => unknown): Disposer {
    const id = setInterval(() => void runDetached(fn, `${this.constructor.name} interval`), ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** The abort signal that fires when the controller closes (for its requests; one per controller). */
  abortSignal(): AbortSignal {
    if (!this._abort) {
      const ac = new AbortController();
      this._abort = ac;
      this.addDisposer(() => ac.abort());
    }
    return this._abort.signal;
  }

  // ---- called by the registry ----

  /** @internal Binds the controller to its route entry. */
  _attach(route: RouteInfo): void {
    if (this._phase === 'new') this._route = route;
  }

  /** @internal Runs the start hook once and schedules `onReady`. */
  _start(): void {
    if (this._phase !== 'new') return;
    this._phase = 'started';
    const name = this.constructor.name;
    try {
      const r = this.onInit();
      if (r instanceof Promise) void runDetached(r, `${name}.onInit`);
    } catch (e) {
      LogE(`${name}.onInit: ${messageText(e)}`);
    }
    afterFirstFrame(() => {
      if (this._phase !== 'started') return undefined;
      return this.onReady();
    });
  }

  /** @internal Runs the close hook, then every disposer. */
  _close(): void {
    if (this._phase === 'closed') return;
    const wasStarted = this._phase === 'started';
    this._phase = 'closed';
    const name = this.constructor.name;
    if (wasStarted) {
      try {
        const r = this.onClose();
        if (r instanceof Promise) void runDetached(r, `${name}.onClose`);
      } catch (e) {
        LogE(`${name}.onClose: ${messageText(e)}`);
      }
    }
    const list = this._disposers;
    this._disposers = [];
    for (const fn of list.reverse()) safely(fn);
  }
}

function safely(fn: Disposer): void {
  try {
    fn();
  } catch (e) {
    LogE(`disposer: ${messageText(e)}`);
  }
}

/** A controller class, used as the registry's key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = (abstract new (...args: any[]) => T) & {
  readonly shared: boolean;
  readonly name: string;
};
