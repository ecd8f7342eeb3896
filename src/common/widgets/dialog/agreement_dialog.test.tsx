/*
 * Checks the consent dialog in two ways: rendered alone, for its texts and controls, and opened
 * through a navigator, for the ways it may be closed. The rendered tests pass spies as the four
 * actions and look at the text order and at which spy each control runs. The navigator test reads
 * the dialog's entry on the stack, and waits for the navigator to be idle after opening and
 * closing before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AgreementAlertDialog, showAgreementAlertDialog, type AgreementAlertDialogActions } from './agreement_dialog';
import { setScreenSize } from '@/common/design/units';
import { AppNavigator } from '@/frame/navigation/navigator';
import { Registry } from '@/frame/state/registry';

type Spy = ReturnType<typeof vi.fn<() => void>>;

/**
 * The mapped type asks for one spy per action of the dialog, so an action added to the interface
 * fails type checking here until it gets a spy.
 */
function actions(): { [K in keyof AgreementAlertDialogActions]: Spy } {
  return { onAgree: vi.fn(), onDisagree: vi.fn(), onUserAgreement: vi.fn(), onPrivacyAgreement: vi.fn() };
}

beforeEach(() => setScreenSize({ width: 375, height: 820 }));
afterEach(cleanup);

describe('AgreementAlertDialog', () => {
  it('shows the consent texts in order, the first paragraph running on after the links', () => {
    const { container } = render(<AgreementAlertDialog {...actions()} />);
    const text = container.textContent ?? '';
    const parts = [
      '温馨提示',
      '感谢您信任并使用Velmora！',
      '为了便于您更详细了解您的权利和义务， 请您仔细阅读Velmora《用户协议》与《隐私协议》点击“同意”按钮代表你已同意前述协议及以下约定。\n1.在仅浏览时，',
      '设备MAC地址、IP地址)、日志信息、已安装APP信息，用于识别设备，进行信息推送和安全风控，并申请存储权限，用于下载及缓存相关文件。\n2.我们可能会申请位置权限(如GPS、蓝牙和基站、WLAN接入点（如SSID、BSSID）、Wi-Fi列表',
      '\n3.当你分享或接收被分享的信息时，需要在本地访问你的剪切板读取其中包含的口令、邀请码码、链接，以实现跳转、分享、活动联动等功能或服务。',
      '\n4.我们可能在应用退出后，可能会自启动推送服务，用于向你推送系统通知。',
      '\n5.上述权限以及摄像头、麦克风、相册、存储空间、GPS等敏感权限均不会默认或强制开启收集信息。',
      '不同意并退出',
      '同意',
    ];
    // Each search starts behind the previous match, which makes this a check of order and not just
    // of presence. It matters for the last part, "同意", which also occurs earlier, for instance
    // inside "不同意并退出".
    let at = 0;
    for (const p of parts) {
      const i = text.indexOf(p, at);
      expect(i, p).toBeGreaterThanOrEqual(at);
      at = i + p.length;
    }
  });

  it('runs each action from its own control', () => {
    const a = actions();
    render(<AgreementAlertDialog {...a} />);
    fireEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
    fireEvent.click(screen.getByRole('link', { name: '《隐私协议》' }));
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    // A string name has to match the whole accessible name, so "同意" does not also find the button
    // "不同意并退出".
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect([a.onUserAgreement, a.onPrivacyAgreement, a.onDisagree, a.onAgree].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('is shown so that neither the back key nor a tap beside it closes it', async () => {
    // A navigator of its own is passed in place of the default shared one, so this test leaves no
    // dialog behind on the shared stack.
    const nav = new AppNavigator(new Registry());
    const handle = showAgreementAlertDialog(actions(), nav);
    await nav.idle();
    const entry = nav.top!;
    expect(entry.kind).toBe('dialog');
    expect(entry.dialog!.options).toMatchObject({ dismissOnBack: false, dismissOnTapOutside: false });
    await nav.handleBackKey();
    // Compares the entry itself, so a dialog that was closed and opened again would not pass.
    expect(nav.top).toBe(entry);
    handle.close();
    await nav.idle();
    expect(nav.top).toBeUndefined();
  });
});
