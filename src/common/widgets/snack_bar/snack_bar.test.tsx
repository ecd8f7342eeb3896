/*
 * Drives the snack bar through its public functions and checks what the mounted overlay draws.
 * Fake timers stand in for the clock, so each duration can be tested to the millisecond. The bar
 * and its overlay layer live in module state shared by the tests, which is why every test ends by
 * resetting both. Calls that change what is shown run inside `act`, so React has redrawn before
 * the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { OverlayView } from '@/frame/overlay/overlay_view';
import { closeAllSnackBars, MAX_SNACK_BAR_MS, resetSnackBarsForTest, showSnackBar } from './snack_bar';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayView />);
});
afterEach(() => {
  // The module remembers that its layer was added and adds none while it does. Clearing only the
  // overlay store would leave that memory behind, and the next test's bar would never be drawn.
  act(() => resetSnackBarsForTest());
  cleanup();
  overlayStore.reset();
  vi.useRealTimers();
});

const bar = () => screen.queryByTestId('snack-bar');

/**
 * The steady 2 px of vertical travel keeps the gesture sideways: the first move is 10 px across,
 * past the 6 px that decides the direction. The touch end carries no touches, so the distance
 * judged is that of the last move.
 */
function swipe(el: HTMLElement, dx: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let x = 10; x <= dx; x += 10) fireEvent.touchMove(el, { touches: [{ clientX: 100 + x, clientY: 102 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('snack bar', () => {
  it('shows the title over the text at the asked edge, one at a time, for its duration', () => {
    act(() => void showSnackBar({ title: '提示', message: '请选择省份', position: 'top', durationMs: 3000 }));
    expect(bar()?.textContent).toBe('提示请选择省份');
    expect(bar()?.parentElement?.className).toContain('vm-snack-bar--top');
    act(() => vi.advanceTimersByTime(2000));
    // Starts at 2000 ms with the default 4000, so it is due at 6000. The first bar would have
    // ended at 3000, inside the wait below.
    act(() => void showSnackBar({ message: '请选择城市' }));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(bar()?.textContent).toBe('请选择城市');
    expect(bar()?.parentElement?.className).toContain('vm-snack-bar--bottom');
    // The first one's time ran out meanwhile: it no longer closes its successor.
    act(() => vi.advanceTimersByTime(3999));
    expect(bar()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it('keeps a long one up to ten minutes, and closeAllSnackBars ends it early', () => {
    // Asks for an hour, which is cut to the 600000 ms maximum.
    act(() => void showSnackBar({ title: '相机权限申请', message: '为了……', durationMs: 3_600_000, dismissible: false }));
    act(() => vi.advanceTimersByTime(MAX_SNACK_BAR_MS - 1));
    expect(bar()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
    act(() => void showSnackBar({ message: '等待授权', durationMs: MAX_SNACK_BAR_MS }));
    act(() => closeAllSnackBars());
    expect(bar()).toBeNull();
  });

  it('runs its action once and closes; a stale handle closes nothing newer', () => {
    const onAction = vi.fn();
    let first!: { close(): void };
    act(() => {
      first = showSnackBar({ message: '已删除', actionLabel: '撤销', onAction });
    });
    fireEvent.click(screen.getByRole('button', { name: '撤销' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
    act(() => void showSnackBar({ message: '第二条' }));
    // The handle is bound to the bar it was returned for, which the action has already closed, so
    // this call finds another bar showing and does nothing.
    act(() => first.close());
    expect(bar()?.textContent).toBe('第二条');
  });

  // The limit is 80 px: 120 passes it and 40 does not. In the last row the touch start is ignored,
  // so even 200 px moves nothing.
  it.each([
    { name: 'a long sideways swipe takes it away', dismissible: true, dx: 120, gone: true },
    { name: 'a short swipe springs back', dismissible: true, dx: 40, gone: false },
    { name: 'no swipe takes away one that must stay', dismissible: false, dx: 200, gone: false },
  ])('$name', ({ dismissible, dx, gone }) => {
    act(() => void showSnackBar({ message: '滑动', dismissible }));
    act(() => swipe(bar()!, dx));
    expect(bar() === null).toBe(gone);
  });
});
