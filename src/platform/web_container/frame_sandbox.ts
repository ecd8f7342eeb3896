/**
 * What the frame may do: run its scripts, send forms and open windows; never
 * navigate the app itself. A page from the app's own origin gets an origin of
 * its own, so that it cannot reach into the app. The flags are fixed by the
 * first address, so a page of another origin keeps its origin after it moves
 * on to the app's; the app refuses to start inside a frame, and its server
 * hands out uploads that are not media as downloads, so that nothing runs
 * there. Windows the frame opens keep these flags (they never escape the
 * sandbox).
 */
export function frameSandbox(url: string, appOrigin: string = location.origin): string {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    sameOrigin = false;
  }
  return ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals', ...(sameOrigin ? [] : ['allow-same-origin'])].join(' ');
}
