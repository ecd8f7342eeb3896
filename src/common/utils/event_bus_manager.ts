/**
 * The app-wide event bus: a broadcast stream that delivers every fired event
 * to each listener of its type current at the time of firing, on a later
 * turn of the event loop (never inside `fire`).
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<E> = abstract new (...args: any[]) => E;

export interface EventSubscription {
  /** Stops the delivery; events already fired but not yet delivered are dropped for it. */
  cancel(): void;
}

export class EventBus {
  private readonly _listeners = new Map<EventType<unknown>, Set<{ fn: (event: never) => void; active: boolean }>>();

  /** Delivers `event` to every listener of its class (listeners of a base class hear subclasses). */
  fire(event: object): void {
    const targets: { fn: (event: never) => void; active: boolean }[] = [];
    for (const [type, set] of this._listeners) {
      if (event instanceof type) targets.push(...set);
    }
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const t of targets) {
        if (t.active) (t.fn as (e: object) => void)(event);
      }
    }, 0);
  }

  /** Listens for events of `type`. */
  on<E>(type: EventType<E>, listener: (event: E) => void): EventSubscription {
    let set = this._listeners.get(type);
    if (!set) {
      set = new Set();
      this._listeners.set(type, set);
    }
    const entry = { fn: listener as (event: never) => void, active: true };
    set.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        const s = this._listeners.get(type);
        if (!s) return;
        s.delete(entry);
        if (s.size === 0) this._listeners.delete(type);
      },
    };
  }
}

export class EventBusManager {
  private static _bus: EventBus | null = null;

  /** The one bus of the process, made on first use. */
  static get eventBus(): EventBus {
    EventBusManager._bus ??= new EventBus();
    return EventBusManager._bus;
  }
}

/** Tells the order list of `status` to reload from its first page. */
export class MyOrderChildPageRefresh {
  constructor(readonly status: number) {}
}
