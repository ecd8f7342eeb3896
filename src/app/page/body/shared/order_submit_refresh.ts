// An open order submission reloads its profile list after a profile changed
// here. It is asked without waiting; one that is not open is only logged.
import { LogE } from '@/log/log_utils';
import { registry } from '@/frame/state/registry';
import { runDetached } from '@/frame/scheduling/run_detached';
import { OrderSubmitLogic } from '@/app/page/orders/submit/logic';

/** Asks an open order submission to reload its profiles; `logMissing`: whether its absence is logged. */
export function reloadOrderSubmit(logMissing = true): void {
  const orderSubmit = registry.tryFind(OrderSubmitLogic);
  if (orderSubmit) void runDetached(() => orderSubmit.refreshBodyProfile(), 'OrderSubmitLogic.refreshBodyProfile');
  else if (logMissing) LogE('"OrderSubmitLogic" not found: no order submission to reload');
}
