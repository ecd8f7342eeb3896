/*
 * Defines the page as a placeholder showing its route's name with `id` and `order_sn`.
 * `OrderPayLogic` sets both in one action in `onInit`, so the observing view does not render with
 * only one updated.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { OrderPayLogic } from './logic';

const OrderPayView = observer(function OrderPayView() {
  const logic = useController(OrderPayLogic);
  const s = logic.state;
  return <PlaceholderView page="OrderPayPage" route={logic.route.name} values={{ id: s.id, order_sn: s.order_sn }} />;
});

export const OrderPayPage = definePage('OrderPayPage', OrderPayView, () => {
  void registry.findOrPut(OrderPayLogic, OrderPayLogic.create);
});
