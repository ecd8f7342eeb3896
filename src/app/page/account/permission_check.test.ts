// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/frame/navigation/navigator';
import { FakePermissions } from '@/platform/permissions/fake';
import { setPermissionsForTest, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import type { ThemeAlertDialogProps } from '@/common/widgets/dialog/theme_alert_dialog';
import type { SnackBarOptions } from '@/common/widgets/snack_bar/snack_bar';
import { MineLogic } from './logic';
import { requestCameraPermission, requestStoragePermission } from './permission_check';

const snack = vi.hoisted(() => ({ shown: [] as SnackBarOptions[], closedAll: 0, log: [] as string[] }));
vi.mock('@/common/widgets/snack_bar/snack_bar', async (original) => ({
  ...(await original<typeof import('@/common/widgets/snack_bar/snack_bar')>()),
  showSnackBar: (options: SnackBarOptions) => {
    snack.shown.push(options);
    snack.log.push('snack bar');
    return { close: () => {} };
  },
  closeAllSnackBars: () => {
    snack.closedAll++;
    snack.log.push('close all');
  },
}));

let fake: FakePermissions;
let lines: string[];
let dialogs: ThemeAlertDialogProps[];

beforeEach(() => {
  fake = new FakePermissions();
  setPermissionsForTest(fake);
  snack.shown = [];
  snack.closedAll = 0;
  snack.log = [];
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  dialogs = [];
  vi.spyOn(appNavigator, 'openDialog').mockImplementation((render) => {
    const element = render(() => {}) as ReactElement<ThemeAlertDialogProps>;
    dialogs.push(element.props);
    return { close: () => {}, result: new Promise(() => {}), route: { id: 0, name: 'dialog', query: {}, arguments: undefined } } as never;
  });
});
afterEach(() => {
  setPermissionsForTest(null);
  vi.restoreAllMocks();
});

function given(kind: PermissionKind, status: PermissionStatus, answer?: PermissionStatus) {
  fake.statuses = { [kind]: status };
  fake.requestAnswers = answer ? { [kind]: answer } : {};
}

describe('the camera check', () => {
  it('granted: true, no request, no snack bar', async () => {
    expect(await requestCameraPermission()).toBe(true);
    expect(fake.calls).toEqual([{ op: 'status', kind: 'camera' }]);
    expect(snack.shown).toEqual([]);
    expect(lines).toContain('权限已授予');
  });

  it.each(['denied', 'permanentlyDenied'] as const)('%s and granted on request: the explanation while asking, then true', async (status) => {
    given('camera', status, 'granted');
    expect(await requestCameraPermission()).toBe(true);
    expect(snack.shown).toEqual([
      {
        title: '相机权限申请',
        message: '为了向您提供扫一扫、拍摄并发送照片视频消息、拍摄并上传头像、拍摄照片视频发布动态等功能，我们需要获取相机权限',
        durationMs: 600000,
        position: 'top',
        dismissible: false,
      },
    ]);
    expect(fake.calls.map((c) => c.op)).toEqual(['status', 'request']);
    expect(snack.log).toEqual(['snack bar', 'close all']);
    expect(dialogs).toEqual([]);
  });

  it('denied and refused: false at once, the refusal dialog, its confirm opens the app settings', async () => {
    given('camera', 'denied', 'permanentlyDenied');
    expect(await requestCameraPermission()).toBe(false);
    expect(lines).toContain('权限未授予');
    expect(snack.closedAll).toBe(1);
    expect(dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '相机权限授予失败，是否前往设置开启相机权限？']]);
    dialogs[0]!.onConfirm();
    await vi.waitFor(() => expect(fake.calls.at(-1)).toEqual({ op: 'openAppSettings' }));
  });

  it.each(['restricted', 'limited'] as const)('%s counts as refused without a request', async (status) => {
    given('camera', status);
    expect(await requestCameraPermission()).toBe(false);
    expect(fake.calls.map((c) => c.op)).toEqual(['status']);
    expect(snack.shown).toEqual([]);
    expect(dialogs).toHaveLength(1);
  });
});

describe('the picture check', () => {
  it.each([
    { sdk: 33, kind: 'photos', title: '照片和视频权限申请', refusal: '照片和视频权限授予失败，是否前往设置开启照片和视频权限？' },
    { sdk: 32, kind: 'storage', title: '存储权限申请', refusal: '存储权限授予失败，是否前往设置开启存储权限？' },
    { sdk: null, kind: 'storage', title: '存储权限申请', refusal: '存储权限授予失败，是否前往设置开启存储权限？' },
  ] as const)('SDK $sdk asks for $kind', async ({ sdk, kind, title, refusal }) => {
    fake.sdkInt = sdk;
    given(kind, 'denied');
    expect(await requestStoragePermission()).toBe(false);
    expect(fake.calls.filter((c) => c.op === 'request')).toEqual([{ op: 'request', kind }]);
    expect(snack.shown.map((s) => s.title)).toEqual([title]);
    expect(dialogs.map((d) => d.content)).toEqual([refusal]);
  });

  it('an unreadable SDK level writes the console line and asks for storage', async () => {
    vi.spyOn(fake, 'androidSdkInt').mockRejectedValue(new Error('no device'));
    given('storage', 'denied', 'granted');
    expect(await new MineLogic(undefined as never).requestStoragePermission()).toBe(true);
    expect(lines).toContain('Error getting device info: Error: no device');
    expect(fake.calls.filter((c) => c.op === 'request')).toEqual([{ op: 'request', kind: 'storage' }]);
  });
});
