/**
 * The web container: a web application of the shop shown full screen, which
 * talks to the app over one named message channel and whose file inputs the
 * app answers.
 *
 * - Browser: a frame (see `web.ts`). A frame of another origin cannot be
 *   given an object, so the page posts on the channel from its own window:
 *   `parent.postMessage({ channel: "<name>", message: "<text>" }, "*")`.
 *   The browser answers file inputs itself.
 * - Device: the shell's web-view plugin (see `native.ts`), which injects the
 *   channel as an object of that name with `postMessage(text)`.
 * - Tests: `FakeWebContainerLayer` (`fake.ts`).
 *
 * Only messages from pages of `messageOrigin` reach the app.
 */
import { isNativePlatform } from '../native_platform';
import type { WebContainerLayer } from './layer';
import { NativeWebContainerLayer } from './native';
import { WebFrameContainerLayer } from './web';

export * from './layer';

let layer: WebContainerLayer | null = null;

/** The container layer in force, chosen at the first call. */
export function webContainer(): WebContainerLayer {
  layer ??= isNativePlatform() ? new NativeWebContainerLayer() : new WebFrameContainerLayer();
  return layer;
}

/** Replaces the layer (tests); `null` chooses again at the next use. */
export function setWebContainerForTest(next: WebContainerLayer | null): void {
  layer = next;
}
