/*
 * Shows the success page as a placeholder with the route name and the id held in its controller's
 * state. Setup uses the same factory as the binding, so the controller is built alike either way.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { OrderSuccessLogic } from './logic';

const OrderSuccessView = observer(function OrderSuccessView() {
  const logic = useController(OrderSuccessLogic);
  const s = logic.state;
  return <PlaceholderView page="OrderSuccessPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const OrderSuccessPage = definePage('OrderSuccessPage', OrderSuccessView, () => {
  void registry.findOrPut(OrderSuccessLogic, OrderSuccessLogic.create);
});
