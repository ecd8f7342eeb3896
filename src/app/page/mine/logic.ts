import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { permissions, type PermissionKind } from '@/platform/permissions';
import { Controller } from '@/frame/state/controller';
import { MineState } from './state';

export class MineLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): MineLogic {
    return new MineLogic(new MineState());
  }

  constructor(readonly state: MineState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }

  /** Refreshes the user record (the member-centre page brings the request). */
  async requestMyUserInfo(): Promise<void> {}

  // TEMPORARY until the member centre's permission checks land.
  requestCameraPermission(): Promise<boolean> {
    return askPermission('camera', '相机权限授予失败，是否前往设置开启相机权限？');
  }

  // TEMPORARY until the member centre's permission checks land.
  requestStoragePermission(): Promise<boolean> {
    return askPermission('storage', '存储权限授予失败，是否前往设置开启存储权限？');
  }
}

async function askPermission(kind: PermissionKind, refusal: string): Promise<boolean> {
  let status = await permissions().status(kind);
  if (status === 'denied' || status === 'permanentlyDenied') status = await permissions().request(kind);
  if (status === 'granted') return true;
  const dialog = showThemeAlertDialog({
    title: '提示',
    content: refusal,
    onConfirm: () => {
      dialog.close();
      void permissions().openAppSettings();
    },
  });
  return false;
}
