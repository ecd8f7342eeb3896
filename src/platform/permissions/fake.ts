import type { PermissionKind, PermissionStatus, PermissionsLayer } from './layer';

export type PermissionCall = { op: 'status' | 'request'; kind: PermissionKind } | { op: 'openAppSettings' };

/**
 * The tests' permissions: `statuses` answers the status (granted when not
 * set); a request turns a `denied` or `permanentlyDenied` status into
 * `requestAnswers[kind]` (unchanged when not set) and answers it. `fail`
 * makes every call reject. Records its calls.
 */
export class FakePermissions implements PermissionsLayer {
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {};
  requestAnswers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  sdkInt: number | null = null;
  settingsOpen = true;
  fail = false;
  readonly calls: PermissionCall[] = [];

  status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ op: 'status', kind });
    if (this.fail) return Promise.reject(new Error('permission service failed'));
    return Promise.resolve(this.statuses[kind] ?? 'granted');
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ op: 'request', kind });
    if (this.fail) return Promise.reject(new Error('permission service failed'));
    const now = this.statuses[kind] ?? 'granted';
    if (now === 'denied' || now === 'permanentlyDenied') {
      const answer = this.requestAnswers[kind];
      if (answer) this.statuses = { ...this.statuses, [kind]: answer };
    }
    return Promise.resolve(this.statuses[kind] ?? 'granted');
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push({ op: 'openAppSettings' });
    return Promise.resolve(this.settingsOpen);
  }

  androidSdkInt(): Promise<number | null> {
    return Promise.resolve(this.sdkInt);
  }
}
