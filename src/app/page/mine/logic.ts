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
    return askPermission('camera');
  }

  // TEMPORARY until the member centre's permission checks land.
  requestStoragePermission(): Promise<boolean> {
    return askPermission('storage');
  }
}

async function askPermission(kind: PermissionKind): Promise<boolean> {
  let status = await permissions().status(kind);
  if (status === 'denied' || status === 'permanentlyDenied') status = await permissions().request(kind);
  return status === 'granted';
}
