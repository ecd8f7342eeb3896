// An open body-profile page reloads its profile list after a profile changed
// on the editor or the measurement page. It is asked without waiting; one
// that is not open is only logged.
import { LogE } from '@/log/log_utils';
import { registry } from '@/frame/state/registry';
import { runDetached } from '@/frame/scheduling/run_detached';
import { BodyDataLogic } from '../profiles/logic';

/**
 * Asks an open body-profile page to reload: `refreshData` after a delete,
 * `refreshAddedProfile` after a measurement page saved.
 */
export function reloadBodyData(how: 'refreshData' | 'refreshAddedProfile'): void {
  const bodyData = registry.tryFind(BodyDataLogic);
  if (bodyData) void runDetached(() => bodyData[how](), `BodyDataLogic.${how}`);
  else LogE('"BodyDataLogic" not found: no body-profile page to reload');
}
