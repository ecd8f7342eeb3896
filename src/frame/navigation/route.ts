import { createElement, type ComponentType } from 'react';

/** A binding registers the controllers of its page, lazily, when the route opens. */
export interface Binding {
  dependencies(): void;
}

/**
 * A page: a component with an optional constructor step `setup`, which the
 * navigator runs once per route entry before the page is first drawn (this is
 * where a page registers its controller when none is registered and looks it up).
 */
export type PageComponent = ComponentType & { setup?: () => void };

/** Makes a page component named `name` out of a view and its constructor step. */
export function definePage(name: string, view: ComponentType, setup?: () => void): PageComponent {
  const page: PageComponent = () => createElement(view);
  Object.defineProperty(page, 'name', { value: name });
  (page as { displayName?: string }).displayName = name;
  if (setup) page.setup = setup;
  return page;
}

/** Builds a route's page: loaded on first use, then kept. */
export interface PageBuilder {
  /** The page's component name. */
  readonly name: string;
  readonly loaded: PageComponent | undefined;
  load(): Promise<PageComponent>;
}

export interface BindingBuilder {
  readonly loaded: Binding | undefined;
  load(): Promise<Binding>;
}

export interface RouteDef {
  /** The route name, beginning with "/". */
  readonly name: string;
  readonly page: PageBuilder;
  readonly binding?: BindingBuilder;
}

function lazyValue<T>(load: () => Promise<T>): { readonly loaded: T | undefined; load(): Promise<T> } {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return value;
    },
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= load().then(
        (v) => (value = v),
        (e: unknown) => {
          pending = undefined; // a failed chunk load may be retried
          throw e;
        },
      );
      return pending;
    },
  };
}

/** A page whose module is loaded when the route is first opened. */
export function lazyPage(name: string, load: () => Promise<PageComponent>): PageBuilder {
  return Object.assign(lazyValue(load), { name }) as PageBuilder;
}

/** A page already in the bundle. */
export function eagerPage(page: PageComponent, name = page.displayName ?? page.name): PageBuilder {
  return { name, loaded: page, load: () => Promise.resolve(page) };
}

export function lazyBinding(load: () => Promise<Binding>): BindingBuilder {
  return lazyValue(load);
}

export function eagerBinding(binding: Binding): BindingBuilder {
  return { loaded: binding, load: () => Promise.resolve(binding) };
}
