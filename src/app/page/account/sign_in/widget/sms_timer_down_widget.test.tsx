/*
 * Mounts both SMS code buttons under fake timers and checks what a tap does to the label, its
 * colour and the countdown. The send is stubbed on the logic's prototype, so every controller a
 * widget makes picks up the stub and no request goes out. Taps go through one helper that also
 * lets the tap's delay pass, and from then on the count moves only as a test advances the clock.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colours } from '@/common/res/colours';
import { TAP_REPORT_DELAY_MS } from '@/common/widgets/views/tap_area';
import { SmsTimerDownLogic, SmsTimerDownWidget, SmsTimerDownWidget2 } from './sms_timer_down_widget';

beforeEach(() => {
  // Date is faked along with the timers, so the countdown's end time and its ticks move together.
  vi.useFakeTimers();
  // The send itself is the logic's own test; here only what the view does with the countdown.
  vi.spyOn(SmsTimerDownLogic.prototype, '_verificationCodeSend').mockResolvedValue();
});
afterEach(() => {
  // Unmounting comes first, so a countdown still running is stopped on the fake clock that started
  // it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function tap(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'sms-code-button' }));
  // The handler's effect is looked at only once this delay has passed; act flushes the React
  // updates before the caller reads the text.
  await act(() => vi.advanceTimersByTimeAsync(TAP_REPORT_DELAY_MS));
}

const text = () => screen.getByTestId('sms-code-text');

describe('SMS code buttons', () => {
  it.each([
    ['SmsTimerDownWidget', (mobile: string) => <SmsTimerDownWidget mobile={mobile} event="mobilelogin" onEnd={() => {}} />, Colours.button],
    [
      'SmsTimerDownWidget2',
      (mobile: string) => <SmsTimerDownWidget2 mobile={mobile} event="changemobile" onEnd={() => {}} textColor={Colours.white} />,
      Colours.white,
    ],
  ])('%s sends the number it holds at the tap and counts in grey', async (_name, make, idle) => {
    const { rerender } = render(make(''));
    expect(text().textContent).toBe('发送验证码');
    expect(text().style.color).toBe(Colours.css(idle));
    // The rerender keeps the same controller. The tap must use the new number, since with the
    // first, empty one startSms only shows a toast.
    rerender(make('13800138000'));
    await tap();
    expect(SmsTimerDownLogic.prototype._verificationCodeSend).toHaveBeenCalledWith('13800138000', expect.any(String));
    expect(text().textContent).toBe('60s');
    expect(text().style.color).toBe(Colours.css(0xff424242));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(text().textContent).toBe('59s');
  });

  it('stops counting when it leaves the screen, also after a double mount', async () => {
    const release = vi.spyOn(SmsTimerDownLogic.prototype, 'release');
    const { unmount } = render(
      <StrictMode>
        <SmsTimerDownWidget mobile="13800138000" event="mobilelogin" onEnd={() => {}} />
      </StrictMode>,
    );
    await tap();
    expect(text().textContent).toBe('60s');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(text().textContent).toBe('59s');
    // StrictMode's extra unmount has already released a controller, so the real unmount is
    // measured against this count.
    const released = release.mock.calls.length;
    unmount();
    expect(release.mock.calls.length).toBe(released + 1);
    // No timer left shows that release really stopped the countdown, not just that it was called.
    expect(vi.getTimerCount()).toBe(0);
  });
});
