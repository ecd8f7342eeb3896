// The HTTP layer (with its HTTP client) for code on the path to the first
// screen: fetched on first use, so that drawing the screen does not wait for it.
export function loadDio(): Promise<typeof import('./client')> {
  return import('./client');
}
