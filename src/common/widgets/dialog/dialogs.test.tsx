/*
 * Drives the common dialogs and bottom sheets through the shared navigator, rendered with a single
 * home page, and checks what they show, what they report and when they close. Time is faked: a
 * test opens a dialog, calls `settle` to let the transition finish, acts on the topmost dialog and
 * settles again before counting the open ones. Toasts are read from the overlay store, while
 * dialled numbers and opened policy pages are recorded by substitutes. Navigator, registry and
 * overlay are shared by the tests, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfigEntity } from '@/app/model/base_config_entity';
import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { appNavigator as nav, TRANSITION_MS } from '@/frame/navigation/navigator';
import { NavigatorView } from '@/frame/navigation/navigator_view';
import { definePage, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { registry } from '@/frame/state/registry';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { setLogEnabledOverride, setLogSink, type LogEntry } from '@/log/log_utils';
import { setBaseConfigReader } from '@/common/utils/im/base_config_source';
import { IMUtils } from '@/common/utils/im/im_utils';
import { setScreenSize } from '@/common/design/units';
import { showOperationBottomSheet } from './common_operation_widget';
import { showH5ContentAlertDialog } from './h5_content_alert_dialog';
import { setPolicyPageOpener } from './policy_link';
import { PublishBottomSheet } from './publish_bottom_sheet';
import { initialEditText, showSingleEditDialog } from './single_edit_dialog';
import { optionLabel, showSingleSelectDialog } from './single_select_dialog';
import { showThemeAlertDialog } from './theme_alert_dialog';

/**
 * The smallest page that can lie beneath a dialog; the back key test uses its route to see that
 * only the dialog was closed.
 */
const Home = definePage('Home', () => <p>home</p>);
const routes: RouteDef[] = [{ name: '/', page: eagerPage(Home) }];

let logs: LogEntry[] = [];

// The clock is faked before the navigator view is rendered, so that timers started by the first
// page already run on it and the closing `settle` can finish them.
beforeEach(async () => {
  vi.useFakeTimers();
  setScreenSize({ width: 375, height: 820 });
  logs = [];
  setLogEnabledOverride(true);
  setLogSink((e) => logs.push(e));
  render(<NavigatorView routes={routes} initialRoute="/" />);
  await settle();
});
// The view is unmounted before the shared stores are reset, so the rendered tree does not react to
// stores being emptied. The real clock comes back last, after the resets have run.
afterEach(() => {
  cleanup();
  act(() => nav.reset());
  registry.reset();
  overlayStore.reset();
  setLogSink(null);
  setLogEnabledOverride(null);
  setUrlLauncher(null);
  setBaseConfigReader(null);
  setPolicyPageOpener(null);
  vi.useRealTimers();
});

/**
 * Moves the fake clock 100 ms past the transition. The async form also lets pending promises run
 * between timers, and `act` applies the resulting React updates before the test goes on.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(TRANSITION_MS + 100);
  });
}

/** The open dialogs (not those fading out). */
function openDialogs(): number {
  return nav.stack.filter((e) => e.kind === 'dialog').length;
}

function dialog(): HTMLElement {
  // A closing dialog stays in the document while it fades out, so entries with the exit class are
  // skipped. The last of the rest is taken as the topmost one.
  const all = screen.getAllByTestId('dialog').filter((d) => !d.className.includes('vm-dialog--exit'));
  return all[all.length - 1]!;
}

/** A tap beside the dialog: pressed and released there. */
function tapBeside(): void {
  // Both events go to the outer dialog element itself and not to the content inside it; a click on
  // the content must not count as a tap beside it.
  const d = dialog();
  fireEvent.pointerDown(d);
  fireEvent.click(d);
}

/**
 * Gives undefined while no toast is showing.
 */
const toast = () => overlayStore.content?.text;
const item = (todo: string, res: string, id = 0) => new PlaceholderBean({ todo, res, id, checked: false });

describe('ThemeAlertDialog', () => {
  it('with only a message shows the default title and both buttons; confirm leaves it open for the caller', async () => {
    const onConfirm = vi.fn();
    showThemeAlertDialog({ content: '确定删除该地址吗？', onConfirm });
    await settle();
    const d = within(dialog());
    expect(d.getByText('温馨提示')).toBeTruthy();
    expect(d.getByText('确定删除该地址吗？')).toBeTruthy();
    expect(d.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);

    fireEvent.click(d.getByRole('button', { name: '确定' }));
    // The second click shows that confirming neither closes the dialog nor disables the button:
    // the owner has to close it, and its action may run more than once.
    fireEvent.click(d.getByRole('button', { name: '确定' }));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(openDialogs()).toBe(1);

    fireEvent.click(d.getByRole('button', { name: '取消' }));
    await settle();
    expect(openDialogs()).toBe(0);
    // Still two calls, both from the confirm button; cancelling added none.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('with hideCancel has one confirm button filling the row', async () => {
    showThemeAlertDialog({ title: '提示', content: 'x', confirmText: '我知道了', hideCancel: true, onConfirm: () => {} });
    await settle();
    const buttons = within(dialog()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['我知道了']);
    // Only the start is matched, because the style may be read back in its long form, such as "1 1
    // 0%", instead of the "1" that was set.
    expect(buttons[0]!.style.flex).toMatch(/^1/);
  });

  it('closes without an action on a tap beside it and on the back key', async () => {
    const onConfirm = vi.fn();
    showThemeAlertDialog({ content: 'a', onConfirm });
    await settle();
    // This click bubbles up from the text to the outer dialog element, and the dialog must still
    // stay open.
    fireEvent.click(within(dialog()).getByText('a'));
    expect(openDialogs()).toBe(1);
    tapBeside();
    await settle();
    expect(openDialogs()).toBe(0);

    showThemeAlertDialog({ content: 'b', onConfirm });
    await settle();
    await act(() => nav.handleBackKey());
    await settle();
    expect(openDialogs()).toBe(0);
    // The back key was used up by the dialog, so the page beneath it is still there.
    expect(nav.routes()).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('not dismissible, stays on a tap beside it and on the back key until its owner closes it', async () => {
    // The callback may use `handle` although it is still being assigned on this line, because it
    // runs only on a later click, when the call has returned.
    const handle = showThemeAlertDialog({ content: '正面照不完整\n', confirmText: '重新拍摄', hideCancel: true, dismissible: false, onConfirm: () => handle.close() });
    await settle();
    tapBeside();
    await act(() => nav.handleBackKey());
    await settle();
    // Neither the tap nor the back key removed it. The click below closes it only because this
    // `onConfirm` calls `handle.close()`.
    expect(openDialogs()).toBe(1);
    fireEvent.click(within(dialog()).getByRole('button', { name: '重新拍摄' }));
    await settle();
    expect(openDialogs()).toBe(0);
  });
});

describe('H5ContentAlertDialog', () => {
  it('shows no statement links when both texts are empty', async () => {
    showH5ContentAlertDialog({ content: '<p>拍摄须知</p>', privacyContent: '', accuracyContent: '', onConfirm: () => {} });
    await settle();
    const d = dialog();
    expect(within(d).getByText('拍摄须知')).toBeTruthy();
    expect(within(d).queryAllByRole('link')).toEqual([]);
  });

  it('opens policy pages "6" and "7" with their texts and stays open beneath them', async () => {
    const opened: [string, string][] = [];
    // Records the key and text in place of opening a page, so the test needs no web view and can
    // compare which text went with which key.
    setPolicyPageOpener((key, content) => opened.push([key, content]));
    const onConfirm = vi.fn();
    showH5ContentAlertDialog({ content: 'x', privacyContent: 'P', accuracyContent: 'A', onConfirm });
    await settle();
    const d = within(dialog());
    const link = d.getByRole('link', { name: '《隐私保护声明》' });
    expect(link.style.color).toBe('rgba(47, 128, 237, 1)');
    expect(link.style.textDecoration).toBe('underline');
    fireEvent.click(link);
    fireEvent.click(d.getByRole('link', { name: '《测量准确性说明》' }));
    fireEvent.click(d.getByRole('button', { name: '确定' }));
    await settle();
    // Key "6" has to carry the privacy text and "7" the accuracy text; exchanging the two texts
    // would fail here.
    expect(opened).toEqual([
      ['6', 'P'],
      ['7', 'A'],
    ]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Two links and the confirm button were clicked, and the dialog is still open: here too
    // closing is left to the caller.
    expect(openDialogs()).toBe(1);
  });
});

describe('SingleEditDialog', () => {
  // Values that read as zero, "-0" and "0.00" among them, start as an empty field, so the user
  // need not delete a zero first. Other text is kept as it is, even when it is no number.
  it.each([
    ['0', ''],
    ['0.0', ''],
    ['0.00', ''],
    ['-0', ''],
    ['165', '165'],
    ['身高', '身高'],
    ['', ''],
  ])('opened with "%s" starts with "%s"', (value, shown) => {
    expect(initialEditText(value)).toBe(shown);
  });

  it('logs a value that does not read as a number and keeps it', async () => {
    showSingleEditDialog(nav, () => {}, '小明', 'text', '昵称');
    await settle();
    expect((within(dialog()).getByRole('textbox') as HTMLInputElement).value).toBe('小明');
    // The array comparison demands exactly one error entry, so logging the same value twice would
    // fail as well.
    expect(logs.filter((l) => l.level === 'error').map((l) => l.line)).toEqual([expect.stringContaining('小明')]);
  });

  it('starts empty for 0.00, focused, with the hint "请输入"', async () => {
    showSingleEditDialog(nav, () => {}, '0.00', 'number', '身高');
    await settle();
    const input = within(dialog()).getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('请输入');
    // The kind "number" asks for a keypad with a decimal separator, while the field keeps the role
    // of a plain text box.
    expect(input.inputMode).toBe('decimal');
    expect(document.activeElement).toBe(input);
    expect(within(dialog()).getByText('身高')).toBeTruthy();
  });

  it('answers spaces with "请输入" and stays; hands back 170 trimmed and closes', async () => {
    const onConfirm = vi.fn<(i: PlaceholderBean) => void>();
    showSingleEditDialog(nav, onConfirm, '165', 'number', '身高');
    await settle();
    const d = within(dialog());
    const input = d.getByRole('textbox');
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(d.getByRole('button', { name: '确定' }));
    // Read before `settle` moves the fake clock, as a toast is shown only for a limited time.
    expect(toast()).toBe('请输入');
    expect(openDialogs()).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.change(input, { target: { value: ' 170  ' } });
    fireEvent.click(d.getByRole('button', { name: '确定' }));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const got = onConfirm.mock.calls[0]![0];
    expect([got.todo, got.res, got.id, got.checked]).toEqual(['170', '170', 0, false]);
    expect(openDialogs()).toBe(0);
  });

  it('closes from its close icon and on a tap beside it without calling back', async () => {
    const onConfirm = vi.fn();
    showSingleEditDialog(nav, onConfirm, '1', 'text', 't');
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: '关闭' }));
    await settle();
    expect(openDialogs()).toBe(0);
    showSingleEditDialog(nav, onConfirm, '1', 'text', 't');
    await settle();
    tapBeside();
    await settle();
    expect(openDialogs()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('SingleSelectDialog', () => {
  it('labels an option with its value in parentheses, or its label alone', () => {
    // The value in parentheses is left out when it is empty, so no bare "()" follows the label.
    expect(optionLabel(item('张三', '本人'))).toBe('张三(本人)');
    expect(optionLabel(item('李四', ''))).toBe('李四');
  });

  it('with no options shows the empty state and answers "确定" with "请选择"', async () => {
    const onConfirm = vi.fn();
    showSingleSelectDialog(nav, [], onConfirm);
    await settle();
    const d = within(dialog());
    expect(d.getByText('TA人身材档案')).toBeTruthy();
    expect(d.getByText('暂无数据')).toBeTruthy();
    // The empty state is not an option: tapping it selects nothing, so the confirm button below
    // still answers with the toast.
    fireEvent.click(d.getByText('暂无数据'));
    await settle();
    fireEvent.click(d.getByRole('button', { name: '确定' }));
    expect(toast()).toBe('请选择');
    expect(openDialogs()).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hands back the first option when the wheel was not turned, then closes', async () => {
    const onConfirm = vi.fn<(i: PlaceholderBean) => void>();
    const options = [item('张三', '本人', 7), item('李四', '', 8)];
    showSingleSelectDialog(nav, options, onConfirm);
    await settle();
    const d = within(dialog());
    expect(d.getByText('张三(本人)')).toBeTruthy();
    expect(d.getByText('李四')).toBeTruthy();
    fireEvent.click(d.getByRole('button', { name: '确定' }));
    await settle();
    // Confirming without turning the wheel counts as choosing the first option, and the callback
    // runs exactly once.
    expect(onConfirm.mock.calls.map((c) => c[0])).toEqual([options[0]]);
    expect(openDialogs()).toBe(0);
  });
});

describe('CommonOperationWidget', () => {
  it('reports the tapped index after the sheet has closed, -1 for "取消", nothing for a tap beside it', async () => {
    const seen: [number, number][] = [];
    // Notes the number of open dialogs at the moment of the call. `pick` closes the sheet before
    // it reports, so that number is 0; in the opposite order the second item would be recorded as
    // [1, 1] and not [1, 0].
    const onSelected = (i: number) => seen.push([i, openDialogs()]);
    showOperationBottomSheet(nav, ['男', '女'], onSelected);
    await settle();
    expect(within(dialog()).getByText('操作选择')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: '女' }));
    await settle();
    showOperationBottomSheet(nav, ['男', '女'], onSelected);
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await settle();
    showOperationBottomSheet(nav, ['男', '女'], onSelected);
    await settle();
    tapBeside();
    await settle();
    showOperationBottomSheet(nav, ['男', '女'], onSelected);
    await settle();
    await act(() => nav.handleBackKey());
    await settle();
    // Four sheets were opened but only two entries exist: the item and "取消" reported, while the
    // tap beside the sheet and the back key closed it silently.
    expect(seen).toEqual([
      [1, 0],
      [-1, 0],
    ]);
    expect(openDialogs()).toBe(0);
  });

  it('draws exactly "删除" in red, other items dark and "取消" grey', async () => {
    showOperationBottomSheet(nav, ['删除', '删除地址', '编辑'], () => {});
    await settle();
    // The text colour is set on the button and not on its label, so the lookup climbs from the
    // label to the enclosing button.
    const colour = (name: string) =>
      (within(dialog()).getByRole('button', { name }).querySelector('.vm-sp-button__label') as HTMLElement).closest('button')!.style
        .color;
    expect(colour('删除')).toBe('rgba(205, 17, 26, 1)');
    // `itemColour` compares the whole text, so an item that merely begins with "删除" keeps the dark
    // colour.
    expect(colour('删除地址')).toBe('rgba(50, 50, 50, 1)');
    expect(colour('编辑')).toBe('rgba(50, 50, 50, 1)');
    expect(colour('取消')).toBe('rgba(153, 153, 153, 1)');
  });
});

describe('PublishBottomSheet', () => {
  it('runs only the tapped option and leaves closing to it; "取消" closes', async () => {
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    nav.openBottomSheet((close) => (
      <PublishBottomSheet firstText="拍照" secondText="从相册选择" onFirst={onFirst} onSecond={onSecond} close={() => close()} />
    ));
    await settle();
    const d = within(dialog());
    fireEvent.click(d.getByRole('button', { name: '拍照' }));
    fireEvent.click(d.getByRole('button', { name: '从相册选择' }));
    await settle();
    // Both options could be tapped in the same sheet because neither closes it. The last number is
    // the count of open dialogs, still 1.
    expect([onFirst.mock.calls.length, onSecond.mock.calls.length, openDialogs()]).toEqual([1, 1, 1]);
    expect(d.getByRole('button', { name: '取消' }).style.color).toBe('rgba(128, 128, 128, 1)');
    fireEvent.click(d.getByRole('button', { name: '取消' }));
    await settle();
    expect(openDialogs()).toBe(0);
  });
});

describe('IMUtils', () => {
  // `as const` keeps the method names as literal types, which `new IMUtils()[op]` needs to
  // type-check. Each row has a number of its own, so a dialog reading the wrong field of the
  // configuration would fail.
  it.each([
    ['showKeFuDialog', '联系客服', '立即联系', '400-800-1234'],
    ['showSheJiShiDialog', '咨询设计师', '立即咨询', '138 0000 0000'],
  ] as const)('%s shows %s with the number and dials it after closing', async (op, title, confirm, number) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const cfg = BaseConfigEntity.fromJson(undefined);
    cfg.phone = '400-800-1234';
    cfg.designer_phone = '138 0000 0000';
    setBaseConfigReader(() => cfg);
    new IMUtils()[op]();
    await settle();
    const d = within(dialog());
    expect(d.getByText(title)).toBeTruthy();
    expect(d.getByText(number)).toBeTruthy();
    fireEvent.click(d.getByRole('button', { name: confirm }));
    await settle();
    expect(openDialogs()).toBe(0);
    // The number goes into the link exactly as configured, with its dashes or spaces.
    expect(launcher.launched).toEqual([`tel:${number}`]);
  });

  // No configuration reader is set in this test, so the number is empty and the link is just the
  // scheme. The dialog still opens and confirming still launches.
  it('before the configuration has arrived shows an empty message and opens "tel:"; "取消" dials nothing', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    new IMUtils().showKeFuDialog();
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await settle();
    expect(launcher.calls).toEqual([]);
    new IMUtils().showKeFuDialog();
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: '立即联系' }));
    await settle();
    expect(launcher.launched).toEqual(['tel:']);
  });
});
