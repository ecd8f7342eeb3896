/*
 * Drives the small widgets in jsdom-style renders under fake timers, so the tap delay, the long
 * press and the banner interval pass only when a test advances the clock. Taps go through
 * fireEvent and are reported one delay later, which is why most interactions are followed by an
 * advance before the assertion. The label fitting and the tab underline are checked by calling
 * them directly, without rendering. The navigator is shared module state, so the test that fills
 * it also resets it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenSize } from '@/common/design/units';
import { BorderButton } from './border_button';
import { EmptyDataPage } from './empty_data_page';
import { IosBackButton } from './ios_back_button';
import { RoundUnderlineTabIndicator, zeroInsets, type LinePaint, type Offset } from './round_underline_tab_indicator';
import { fitLabel, SPButton } from './sp_button';
import { LONG_PRESS_MS, TAP_REPORT_DELAY_MS, TapArea } from './tap_area';
import { VerticalTextBanner } from './vertical_text_banner';
import { appNavigator } from '@/frame/navigation/navigator';
import { RouteEntryContext } from '@/frame/navigation/page_context';
import { definePage, eagerPage } from '@/frame/navigation/route';

// The fake clock goes in before any render, because a component's timers must be created on the
// clock that the test advances. The fixed 375 × 820 screen makes sizes derived from it exact
// numbers.
beforeEach(() => {
  vi.useFakeTimers();
  setScreenSize({ width: 375, height: 820 });
});
// Unmounting comes first: effect cleanups clear timers that were created on the fake clock, so
// that clock must still be installed when they run.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TapArea', () => {
  it('reports the tap 100 ms after it', () => {
    const onTap = vi.fn();
    render(<TapArea onTap={onTap} label="t" />);
    fireEvent.click(screen.getByRole('button', { name: 't' }));
    // Checks both sides of the boundary: nothing after 99 ms, one report at 100 ms.
    vi.advanceTimersByTime(TAP_REPORT_DELAY_MS - 1);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row is one press: `hold` is the time before release, `move` a vertical shift in pixels,
  // `click` whether the browser sends a click afterwards. A hold of 499 ms is released just before
  // the long-press timer fires; a shift of 30 exceeds the 10 px slop and cancels that timer.
  it.each([
    { name: 'a short press is a tap', hold: LONG_PRESS_MS - 1, move: 0, click: true, events: ['tap'] },
    { name: 'a held press is a long press, and its release no tap', hold: LONG_PRESS_MS, move: 0, click: true, events: ['long'] },
    { name: 'a long press the browser ends without a click', hold: LONG_PRESS_MS, move: 0, click: false, events: ['long'] },
    { name: 'a press that moves away is no long press', hold: LONG_PRESS_MS, move: 30, click: false, events: [] },
  ])('$name', ({ hold, move, click, events }) => {
    const seen: string[] = [];
    render(<TapArea onTap={() => seen.push('tap')} onLongPress={() => seen.push('long')} label="t" />);
    const area = screen.getByRole('button', { name: 't' });
    fireEvent.pointerDown(area, { clientX: 10, clientY: 10, isPrimary: true });
    expect(area.style.opacity).toBe('0.5');
    // The move precedes the hold, since it can only cancel a long-press timer that has not fired
    // yet.
    if (move) fireEvent.pointerMove(area, { clientX: 10, clientY: 10 + move, isPrimary: true });
    vi.advanceTimersByTime(hold);
    fireEvent.pointerUp(area, { isPrimary: true });
    expect(area.style.opacity).toBe('1');
    // fireEvent.pointerUp does not produce a click by itself, so the click is sent separately, or
    // left out to imitate a browser that sends none.
    if (click) fireEvent.click(area);
    vi.advanceTimersByTime(TAP_REPORT_DELAY_MS);
    expect(seen).toEqual(events);
    // the next press is a plain tap again
    fireEvent.pointerDown(area, { isPrimary: true });
    fireEvent.pointerUp(area, { isPrimary: true });
    fireEvent.click(area);
    vi.advanceTimersByTime(TAP_REPORT_DELAY_MS);
    // Matters most for the long press without a click: its swallow flag is still set, and only the
    // next pointer down clears it. Otherwise this tap would be lost.
    expect(seen).toEqual([...events, 'tap']);
  });
});

describe('EmptyDataPage', () => {
  it('without arguments is half the screen high with the default picture and text; a tap does nothing', () => {
    const { container } = render(<EmptyDataPage />);
    const root = container.firstElementChild as HTMLElement;
    // Half of the 820 set in beforeEach.
    expect(root.style.height).toBe('410px');
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      'assets/icon/no_data.png',
      '145',
      '145',
    ]);
    expect(screen.getByText('暂无数据').style.color).toBe('rgba(189, 189, 189, 1)');
    fireEvent.click(screen.getByText('暂无数据'));
    // Runs whatever the tap may have scheduled, so a delayed callback that throws would fail the
    // test here.
    vi.runAllTimers();
  });

  it('runs its action from picture or caption', () => {
    const onTap = vi.fn();
    render(<EmptyDataPage text="暂无数据，点击刷新" onTap={onTap} />);
    fireEvent.click(screen.getByText('暂无数据，点击刷新'));
    vi.advanceTimersByTime(TAP_REPORT_DELAY_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VerticalTextBanner', () => {
  // The text coming in or standing still. During a cross-fade the outgoing span is in the box too,
  // so matching on the box's whole text would give both.
  const current = (c: HTMLElement) =>
    c.querySelector('.vm-banner-in, .vm-banner-current')?.textContent ?? null;

  it('moves on every interval and back to the first text', () => {
    const { container } = render(<VerticalTextBanner texts={['甲', '乙']} interval={5000} />);
    expect(current(container)).toBe('甲');
    // The tick sets React state; act flushes the render before the DOM is read.
    act(() => vi.advanceTimersByTime(5000));
    expect(current(container)).toBe('乙');
    expect(container.querySelector('.vm-banner-out')?.textContent).toBe('甲');
    // Wraps round: (1 + 1) % 2 = 0.
    act(() => vi.advanceTimersByTime(5000));
    expect(current(container)).toBe('甲');
  });

  it('leaves no timer running when removed before its first tick', () => {
    const { unmount } = render(<VerticalTextBanner texts={['甲', '乙']} interval={5000} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no texts stays an empty box 80 high', () => {
    const { container } = render(<VerticalTextBanner texts={[]} interval={1000} />);
    // Three ticks pass with a count of 0; the timer callback returns before the modulo, which
    // would otherwise make the index NaN.
    act(() => vi.advanceTimersByTime(3000));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.height, box.textContent]).toEqual(['80px', '']);
  });
});

describe('IosBackButton', () => {
  it('with an action runs only that action', () => {
    const back = vi.spyOn(appNavigator, 'back');
    const onTap = vi.fn();
    render(<IosBackButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    vi.advanceTimersByTime(TAP_REPORT_DELAY_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('without an action closes its own page, even when a sign-in page went on top meanwhile', () => {
    const page = eagerPage(definePage('P', () => null));
    appNavigator.setRoutes(['/', '/edit_info', '/login'].map((name) => ({ name, page })));
    try {
      appNavigator.start('/');
      void appNavigator.push('/edit_info');
      // The context ties the button to the entry on top at this moment, /edit_info, whatever is
      // pushed later.
      render(
        <RouteEntryContext.Provider value={appNavigator.top!}>
          <IosBackButton />
        </RouteEntryContext.Provider>,
      );
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      // A 401 reply signs the customer out before the tap is reported.
      void appNavigator.push('/login');
      // The report comes when /login is already on top, so closing the top page would remove the
      // wrong one; /edit_info has to go from beneath it.
      vi.advanceTimersByTime(TAP_REPORT_DELAY_MS);
      expect(appNavigator.routes()).toEqual(['/', '/login']);
      // Its page gone, a second tap does nothing.
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      vi.advanceTimersByTime(TAP_REPORT_DELAY_MS);
      expect(appNavigator.routes()).toEqual(['/', '/login']);
    } finally {
      // In a finally block, so a failed expectation does not leave these routes to later tests.
      appNavigator.reset();
    }
  });
});

describe('SPButton', () => {
  it('without an action is disabled with the dimmed fill and pale label', () => {
    render(<SPButton text="提交" fontSize={18} height={50} />);
    const b = screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
    expect([b.disabled, b.style.background, b.style.color]).toEqual([true, 'rgba(50, 50, 50, 0.467)', 'rgba(212, 226, 250, 1)']);
  });

  it('shrinks a long label step by step from 18 down to 12, then cuts it', () => {
    // Records each size offered and refuses it, which forces the whole descent; 18.7 starts at 18.
    const tried: number[] = [];
    expect(fitLabel(18.7, (s) => (tried.push(s), false))).toEqual({ size: 12, ellipsis: true });
    expect(tried).toEqual([18, 17, 16, 15, 14, 13, 12]);
    // 18, 17 and 16 are refused, and 15 is the first size that fits.
    expect(fitLabel(18, (s) => s <= 15)).toEqual({ size: 15, ellipsis: false });
    expect(fitLabel(16, () => true)).toEqual({ size: 16, ellipsis: false });
    // Below 12 there is nothing to shrink: drawn at the cut size.
    expect(fitLabel(11.5, () => false)).toEqual({ size: 11, ellipsis: true });
  });
});

describe('BorderButton', () => {
  it('keeps its label dark on a transparent fill with a grey border', () => {
    // Colours are ARGB numbers: alpha 00 gives the transparent fill, and 0x99 is 153 in the
    // border.
    render(<BorderButton text="取消订单" height={30} backgroundColor={0x00000000} borderColor={0xff999999} onTap={() => {}} />);
    const label = screen.getByText('取消订单');
    const box = label.parentElement!;
    expect(label.style.color).toBe('rgba(50, 50, 50, 1)');
    expect(box.style.border).toContain('rgba(153, 153, 153, 1)');
    expect(box.style.background).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('RoundUnderlineTabIndicator', () => {
  const indicator = new RoundUnderlineTabIndicator({ borderSide: { color: 0xff323232, width: 2 }, insets: zeroInsets });

  it('puts a 2-wide line with rounded ends along the bottom of a 100 × 48 tab', () => {
    expect(indicator._indicatorRectFor({ left: 0, top: 0, width: 100, height: 48 }, 'ltr')).toEqual({
      left: 0,
      top: 46,
      width: 100,
      height: 2,
    });
    const lines: [Offset, Offset, LinePaint][] = [];
    indicator.createBoxPainter().paint({ drawLine: (a, b, p) => lines.push([a, b, p]) }, { dx: 0, dy: 0 }, {
      size: { width: 100, height: 48 },
      textDirection: 'ltr',
    });
    // The stroke is centred on its path, so the path lies half the width inside the rectangle: y =
    // 46 + 1 = 47. The round caps add 1 at either end, so x from 1 to 99 still covers 0 to 100.
    expect(lines).toEqual([[{ dx: 1, dy: 47 }, { dx: 99, dy: 47 }, { color: 0xff323232, strokeWidth: 2, strokeCap: 'round' }]]);
    expect(indicator.getClipPath({ left: 0, top: 0, width: 100, height: 48 }, 'ltr')).toEqual([
      { left: 0, top: 46, width: 100, height: 2 },
    ]);
  });

  it('resolves start and end insets against the text direction', () => {
    const inset = new RoundUnderlineTabIndicator({ borderSide: { color: 0, width: 2 }, insets: { start: 10, top: 0, end: 0, bottom: 4 } });
    const rect = { left: 0, top: 0, width: 100, height: 48 };
    // Top is 48 - 4 - 2 = 42 and width 100 - 10 = 90. The start inset is on the left in ltr and on
    // the right in rtl, which leaves the left edge at 0.
    expect(inset._indicatorRectFor(rect, 'ltr')).toEqual({ left: 10, top: 42, width: 90, height: 2 });
    expect(inset._indicatorRectFor(rect, 'rtl')).toEqual({ left: 0, top: 42, width: 90, height: 2 });
  });

  it('blends with another underline and gives nothing for other decorations', () => {
    const thin = new RoundUnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 0 } });
    const mid = indicator.lerpFrom(thin, 0.5)!;
    // Halfway between black and 0x32 (50) is 25, or 0x19, and between widths 0 and 2 is 1.
    expect(mid.borderSide).toEqual({ color: 0xff191919, width: 1 });
    expect(indicator.lerpTo(thin, 1)!.borderSide).toEqual(thin.borderSide);
    expect(indicator.lerpFrom({}, 0.5)).toBeNull();
    expect(indicator.lerpTo(null, 0.5)).toBeNull();
  });
});
