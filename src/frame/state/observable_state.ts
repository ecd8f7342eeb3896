import { makeAutoObservable, observableRef, type AnnotationsMap } from 'mobx';

/**
 * Makes a page state observable with every data field held by reference.
 *
 * A bare `makeAutoObservable` turns a `Map` into an `ObservableMap` and an
 * array into an observable proxy, both at construction and on every later
 * assignment. Records, ordered objects and JSON values must stay what they are
 * (the JSON writer refuses an `ObservableMap`), so each field is observed as a
 * reference: a view reacts when the field is replaced, never when something
 * inside it changes. Replace lists and maps whole.
 *
 * Getters stay computed and methods stay actions; `overrides` still applies
 * (for instance `false` for a field that never changes).
 */
export function makeStateObservable<T extends object>(target: T, overrides: AnnotationsMap<T, never> = {}): T {
  const annotations: Record<string, unknown> = {};
  for (const key of Object.keys(target)) {
    if (typeof (target as Record<string, unknown>)[key] !== 'function') annotations[key] = observableRef;
  }
  return makeAutoObservable(target, { ...annotations, ...overrides } as AnnotationsMap<T, never>);
}
