// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './frame_sandbox';
import { isWebAddress, WebViewController } from './web_view_controller';

describe('WebViewController', () => {
  it('goes back through the pages the frame moved forward through, then has nowhere to go', () => {
    let backs = 0;
    let forwards = 0;
    // Both counters start at 0 and are touched by nothing but these callbacks, so they hold
    // exactly what the controller reported to the history.
    const c = new WebViewController({ stepBack: () => void backs++, steppedForward: () => void forwards++ });
    c.loadRequest('https://velmora.example/a');
    c.onPageFinished(); // first page
    expect(c.canGoBack).toBe(false);
    c.onPageFinished(); // a link
    c.onPageFinished(); // another link
    expect(c.canGoBack).toBe(true);
    c.goBack();
    // goBack has already lowered the depth from 3 to 2, so this load is taken off the pending
    // returns instead of being counted as a third step forward.
    c.onPageFinished(); // the page it returned to
    expect(c.canGoBack).toBe(true);
    c.goBack();
    c.onPageFinished();
    expect(c.canGoBack).toBe(false);
    // At depth 1 the call returns before it reaches the history, which leaves two steps back.
    // Three forward loads give two reports, because the first page is not reported.
    c.goBack();
    expect([backs, forwards]).toEqual([2, 2]);
  });

  it.each([
    ['https://velmora.example/x', true],
    ['http://127.0.0.1:8787/static/a.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/static/a.html', false],
    ['', false],
  ])('%s is loaded: %s', (url, loads) => {
    expect(isWebAddress(url)).toBe(loads);
    const c = new WebViewController({ stepBack: () => {}, steppedForward: () => {} });
    c.loadRequest(url);
    expect(c.url).toBe(loads ? url : '');
  });

  it("the frame never navigates the app, and a page of the app's own origin gets an origin of its own", () => {
    const other = frameSandbox('https://velmora.example/', 'http://127.0.0.1:4173');
    // Scheme, host and port all match here. With both allow-scripts and allow-same-origin, such a
    // page could reach the app's document and remove its own sandbox.
    const own = frameSandbox('http://127.0.0.1:4173/static/a.html', 'http://127.0.0.1:4173');
    expect(other).toContain('allow-same-origin');
    expect(own).not.toContain('allow-same-origin');
    for (const s of [other, own]) {
      expect(s).toContain('allow-scripts');
      expect(s).not.toContain('allow-top-navigation');
      expect(s).not.toContain('allow-popups-to-escape-sandbox');
    }
  });
});
