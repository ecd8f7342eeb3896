/*
 * Checks that a page learns whether it is in sight through nested wrappers, and that hiding it
 * does not remount it. A small probe component prints the hook's answer as text, which the tests
 * read back from the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveWrapper, usePaneActive } from './keep_alive_wrapper';

// Rows reuse the test id `p`, and `getByTestId` throws when several elements match.
afterEach(cleanup);

function Probe({ id }: { id: string }) {
  return <span data-testid={id}>{String(usePaneActive())}</span>;
}

describe('KeepAliveWrapper', () => {
  it.each([
    [undefined, undefined, 'true'],
    [true, true, 'true'],
    [true, false, 'false'],
    [false, true, 'false'],
  ])('outer %s, inner %s: the page inside is in sight: %s', (outer, inner, shown) => {
    render(<KeepAliveWrapper active={outer} child={<KeepAliveWrapper active={inner} child={<Probe id="p" />} />} />);
    expect(screen.getByTestId('p').textContent).toBe(shown);
  });

  it('outside any wrapper a page counts as in sight, and a change reaches the page kept mounted', () => {
    render(<Probe id="bare" />);
    expect(screen.getByTestId('bare').textContent).toBe('true');
    const { rerender } = render(<KeepAliveWrapper active child={<Probe id="kept" />} />);
    const node = screen.getByTestId('kept');
    rerender(<KeepAliveWrapper active={false} child={<Probe id="kept" />} />);
    // The same DOM node proves the child was updated in place, not rebuilt.
    expect(screen.getByTestId('kept')).toBe(node);
    expect(node.textContent).toBe('false');
  });
});
