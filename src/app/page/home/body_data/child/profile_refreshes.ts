// The pages that show body profiles reload theirs after a profile changed
// here: the order submission's profile choice and the body-profile page.
// Each is asked without waiting; one that is not open is only logged.
import { LogE } from '@/common/utils/log_utils';
import { registry } from '@/frame/state/registry';
import { runDetached } from '@/frame/scheduling/run_detached';
import { OrderSubmitLogic } from '@/app/page/order/submit/logic';
import { BodyDataLogic } from '../logic';

/** Asks an open order submission to reload its profiles; `logMissing`: whether its absence is logged. */
export function reloadOrderSubmit(logMissing = true): void {
  const orderSubmit = registry.tryFind(OrderSubmitLogic);
  if (orderSubmit) void runDetached(() => orderSubmit.refreshBodyProfile(), 'OrderSubmitLogic.refreshBodyProfile');
  else if (logMissing) LogE('"OrderSubmitLogic" not found: no order submission to reload');
}

/**
 * Asks an open body-profile page to reload: `refreshData` after a delete,
 * `refreshAddedProfile` after a measurement page saved.
 */
export function reloadBodyData(how: 'refreshData' | 'refreshAddedProfile'): void {
  const bodyData = registry.tryFind(BodyDataLogic);
  if (bodyData) void runDetached(() => bodyData[how](), `BodyDataLogic.${how}`);
  else LogE('"BodyDataLogic" not found: no body-profile page to reload');
}
