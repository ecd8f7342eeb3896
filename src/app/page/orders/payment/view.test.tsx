/*
 * Pins the text that PayCountdown renders for given seconds, and that it renders nothing below 1
 * s.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PayCountdown } from './view';

afterEach(cleanup);

describe('payment countdown row', () => {
  // 90000 s is 25 h, so that row proves hours run past 24 instead of wrapping.
  it.each([
    [65, '支付剩余时间 00:01:05'],
    [3599, '支付剩余时间 00:59:59'],
    [90000, '支付剩余时间 25:00:00'],
    [1, '支付剩余时间 00:00:01'],
  ])('%i s → %s', (seconds, text) => {
    const { container } = render(<PayCountdown seconds={seconds} />);
    expect(container.textContent).toBe(text);
  });

  it.each([0, -30])('%i s: no row', (seconds) => {
    const { container } = render(<PayCountdown seconds={seconds} />);
    expect(container.textContent).toBe('');
  });
});
