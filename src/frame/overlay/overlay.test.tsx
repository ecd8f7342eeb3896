/*
 * Exercises the loading indicator and the toast through the overlay view they share. Showing
 * either one removes the other, while the touch block is a separate state that toasts leave alone.
 * Shows and dismissals run inside act, so the view is redrawn before it is read. Fake timers step
 * to the exact end of a toast or a fade, and the shared store is reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { showToast } from '@/common/utils/toast';
import { LOADING_FADE_MS, overlayStore, TOAST_MS } from './overlay_store';
import { OverlayView } from './overlay_view';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayView />);
});
afterEach(() => {
  cleanup();
  overlayStore.reset();
  vi.useRealTimers();
});

const blocked = () => screen.queryByTestId('touch-blocker') !== null;
/**
 * Reads both bubbles together, null meaning not drawn, so one comparison can prove that one is
 * there and the other is not.
 */
const shown = () => ({
  loading: screen.queryByTestId('loading')?.textContent ?? null,
  toast: screen.queryByTestId('toast')?.textContent ?? null,
});

describe('Loading', () => {
  it('shows "加载中..." by default and blocks touches until one dismiss, however many shows came before', () => {
    act(() => Loading.show());
    expect(shown().loading).toBe('加载中...');
    expect(blocked()).toBe(true);
    act(() => {
      Loading.show('提交中');
      Loading.show('上传中');
    });
    expect(shown().loading).toBe('上传中');
    act(() => Loading.dismiss());
    // Shows are not counted: one dismiss lifts the block after three of them, and at once, before
    // the fade has run.
    expect(blocked()).toBe(false);
    // The indicator fades out, then is gone.
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(shown().loading).toBeNull();
  });
});

describe('the loading indicator', () => {
  it('draws its spinning ring above the text; a toast has none', () => {
    act(() => Loading.show('提交中'));
    const bubble = screen.getByTestId('loading');
    expect(bubble.firstElementChild).toBe(screen.getByTestId('loading-spinner'));
    expect(bubble.querySelector('circle')).not.toBeNull();
    expect(bubble.lastElementChild?.textContent).toBe('提交中');
    act(() => showToast('请求超时'));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});

describe('showToast', () => {
  it('shows its text for one second without blocking touches', () => {
    act(() => showToast('请输入手机号码'));
    expect(shown().toast).toBe('请输入手机号码');
    expect(blocked()).toBe(false);
    // Stopping one millisecond short and then adding the last one pins the duration from both
    // sides.
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(shown().toast).toBe('请输入手机号码');
    act(() => vi.advanceTimersByTime(1));
    expect(shown().toast).toBeNull();
  });

  it('asked for again with the same text while it shows: the one bubble stays and gets its second again', () => {
    act(() => showToast('网络异常'));
    const bubble = screen.getByTestId('toast');
    act(() => vi.advanceTimersByTime(600));
    act(() => showToast('网络异常'));
    expect(screen.getAllByTestId('toast')).toEqual([bubble]);
    // With a one-second toast this is 1599 ms after the first show; without the restart the bubble
    // would have gone at 1000.
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByTestId('toast')).toBe(bubble);
    act(() => vi.advanceTimersByTime(1));
    expect(shown().toast).toBeNull();
    // Once gone, the same text shows again.
    act(() => showToast('网络异常'));
    expect(shown().toast).toBe('网络异常');
  });

  it('replaces the loading indicator at once; touches stay blocked until dismiss and the indicator does not come back', () => {
    act(() => Loading.show());
    act(() => showToast('请求超时'));
    expect(shown()).toEqual({ loading: null, toast: '请求超时' });
    expect(blocked()).toBe(true);
    act(() => vi.advanceTimersByTime(TOAST_MS));
    expect(shown()).toEqual({ loading: null, toast: null });
    expect(blocked()).toBe(true);
    act(() => Loading.dismiss());
    expect(blocked()).toBe(false);
  });

  it('is itself replaced at once by a new toast or the indicator, and a dismissal leaves a toast its second', () => {
    act(() => showToast('一'));
    act(() => vi.advanceTimersByTime(600));
    act(() => showToast('二'));
    // Now 1200 ms after the first toast but only 600 into the second, so a timer left over from
    // the first would already have cleared it.
    act(() => vi.advanceTimersByTime(600));
    // The second toast runs its own full second.
    expect(shown().toast).toBe('二');
    act(() => Loading.show());
    expect(shown()).toEqual({ loading: '加载中...', toast: null });
    // The dismissal comes right after the toast, in the same act: it must lift the block yet leave
    // the toast showing.
    act(() => {
      showToast('失败');
      Loading.dismiss();
    });
    expect(shown().toast).toBe('失败');
    expect(blocked()).toBe(false);
  });
});
