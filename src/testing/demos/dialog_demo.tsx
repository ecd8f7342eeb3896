/**
 * Test mode only: lets browser tests open each shared dialog and sheet with
 * sample content (`__velmora.demo(name)`). Loaded on its own, after start,
 * and only when the settings say test mode.
 */
import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { appNavigator } from '@/frame/navigation/navigator';
import { showOperationBottomSheet } from '@/common/widgets/dialog/common_operation_widget';
import { showH5ContentAlertDialog } from '@/common/widgets/dialog/h5_content_alert_dialog';
import { PublishBottomSheet } from '@/common/widgets/dialog/publish_bottom_sheet';
import { showSingleEditDialog } from '@/common/widgets/dialog/single_edit_dialog';
import { showSingleSelectDialog } from '@/common/widgets/dialog/single_select_dialog';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';


/**
 * Shared by all the demos and not emptied anywhere here, so events of dialogs opened one after
 * another pile up in the order their callbacks ran.
 */
const events: string[] = [];

const item = (todo: string, res: string, id: number) => new PlaceholderBean({ todo, res, id, checked: false });

const demos: Record<string, () => void> = {
  theme: () => {
    const handle = showThemeAlertDialog({
      content: '确定要删除该地址吗？',
      onConfirm: () => {
        events.push('confirm');
        // Closing is left to this callback, whereas `theme-open` only records the press, so the
        // two cover a caller that closes the dialog and one that doesn't.
        handle.close();
      },
    });
  },
  'theme-open': () => void showThemeAlertDialog({ content: '确定要注销账号吗？', onConfirm: () => events.push('confirm') }),
  // Each active piece of the content writes its own number to `window.__h5hit`: 1 for the
  // paragraph's click, 2 for the script, 3 for the link, 4 for the failed picture. The value tells
  // which one ran last; undefined means none did.
  h5: () =>
    void showH5ContentAlertDialog({
      content:
        '<p>拍摄前请<strong>脱去外套</strong>，站在光线充足的地方。</p>' +
        '<p onclick="window.__h5hit=1">保持手机竖直。</p><script>window.__h5hit=2</script>' +
        '<a href="javascript:window.__h5hit=3">链接</a><img src="x" onerror="window.__h5hit=4">',
      privacyContent: '隐私保护声明',
      accuracyContent: '',
      onConfirm: () => events.push('confirm'),
    }),
  edit: () =>
    void showSingleEditDialog(appNavigator, (i) => events.push(`edit:${i.todo}|${i.res}`), '0.00', 'number', '身高(cm)'),
  select: () =>
    void showSingleSelectDialog(appNavigator, [item('张三', '本人', 1), item('李四', '', 2), item('王五', '母亲', 3)], (i) =>
      events.push(`select:${i.id}`),
    ),
  'select-empty': () => void showSingleSelectDialog(appNavigator, [], (i) => events.push(`select:${i.id}`)),
  // The count is taken inside the callback, so it records how many dialog entries the stack holds
  // at the moment of the choice.
  operation: () =>
    void showOperationBottomSheet(appNavigator, ['编辑', '设为默认', '删除'], (i) =>
      events.push(`operation:${i}:${appNavigator.stack.filter((e) => e.kind === 'dialog').length}`),
    ),
  publish: () =>
    void appNavigator.openBottomSheet((close) => (
      <PublishBottomSheet
        firstText="拍照"
        secondText="从相册选择"
        onFirst={() => events.push('first')}
        onSecond={() => events.push('second')}
        close={() => close()}
      />
    )),
};

/**
 * Opens the named dialog (`{ open: name }`, true when it exists) or reads the
 * events its buttons recorded (`{ events: true }`).
 */
export function run(args: unknown): boolean | string[] {
  const a = (args ?? {}) as { open?: string; events?: boolean };
  // Hands out a copy, so later presses don't alter a list already returned; `events` wins when
  // `open` is given too.
  if (a.events) return events.slice();
  const open = a.open === undefined ? undefined : demos[a.open];
  // Missing arguments end here as well, since `{}` stands in for them and names no demo.
  if (!open) return false;
  open();
  return true;
}
