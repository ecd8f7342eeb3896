/*
 * Renders each text maker and compares the inline styles of its span with a table of size, colour
 * and weight. The screen is 375 wide before each test, a width at which the expected pixel sizes
 * equal the nominal ones; one test then doubles it to see the text grow. The divider is checked
 * here as well, since it too is only a matter of inline styles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import * as X from './x_text';
import { XDivider1 } from './x_divider';
import { setScreenSize } from '../units';

beforeEach(() => setScreenSize({ width: 375, height: 820 }));
afterEach(cleanup);

/**
 * The first column is typed by the module's exports, so renaming a maker breaks compilation here.
 * An empty weight means that no font-weight is set and the text inherits it.
 */
const table: [keyof typeof X, number, string, string][] = [
  ['XText10C3Bold', 10, 'rgba(51, 51, 51, 1)', '700'],
  ['XText10C6', 10, 'rgba(102, 102, 102, 1)', ''],
  ['XText10C9', 10, 'rgba(153, 153, 153, 1)', ''],
  ['XText10White', 10, 'rgba(255, 255, 255, 1)', ''],
  ['XText12C3', 12, 'rgba(51, 51, 51, 1)', ''],
  ['XText12C3Bold', 12, 'rgba(51, 51, 51, 1)', '700'],
  ['XText12C6', 12, 'rgba(102, 102, 102, 1)', ''],
  ['XText12C9', 12, 'rgba(153, 153, 153, 1)', ''],
  ['XText12C9Bold', 12, 'rgba(153, 153, 153, 1)', '700'],
  ['XText12White', 12, 'rgba(255, 255, 255, 1)', ''],
  ['XText14C3', 14, 'rgba(51, 51, 51, 1)', ''],
  ['XText14C3Bold', 14, 'rgba(51, 51, 51, 1)', '700'],
  ['XText14C6', 14, 'rgba(102, 102, 102, 1)', ''],
  ['XText16C3', 16, 'rgba(51, 51, 51, 1)', ''],
  ['XText16C3Bold', 16, 'rgba(51, 51, 51, 1)', '700'],
  ['XText16White', 16, 'rgba(255, 255, 255, 1)', ''],
  ['XText16WhiteBold', 16, 'rgba(255, 255, 255, 1)', '700'],
  ['XText18C3Bold', 18, 'rgba(51, 51, 51, 1)', '700'],
];

describe('text makers', () => {
  it.each(table)('%s: %ssp, %s, weight %j', (name, size, color, weight) => {
    // The cast is needed because the module also exports XTextView, a component and not a maker.
    const make = X[name] as (t: string) => React.ReactElement;
    const { container } = render(make('确定支付'));
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe('确定支付');
    expect(span.style.fontSize).toBe(`${size}px`);
    // Spaces are dropped on both sides, so only the channels and the alpha are compared.
    expect(span.style.color.replace(/\s/g, '')).toBe(color.replace(/\s/g, ''));
    expect(span.style.fontWeight).toBe(weight);
    // nothing of line limits, alignment or overflow
    expect(span.style.textAlign + span.style.overflow + span.style.whiteSpace).toBe('');
  });

  it('follow the screen width', () => {
    const { container } = render(X.XText14C3('a'));
    // 750 is twice 375, so 14 becomes 28px. Nothing renders the text again by hand: XTextView is
    // an observer and reads sp while rendering.
    act(() => setScreenSize({ width: 750, height: 820 }));
    expect(container.querySelector('span')!.style.fontSize).toBe('28px');
  });

  it('XDivider1 is 1 high with a 10 % grey line', () => {
    const { container } = render(<XDivider1 />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.height).toBe('1px');
    const line = outer.firstElementChild as HTMLElement;
    expect(line.style.height).toBe('1px');
    expect(line.style.background.replace(/\s/g, '')).toBe('rgba(158,158,158,0.1)');
  });
});
