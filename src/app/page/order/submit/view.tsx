/*
 * Shows the submit page as a placeholder that prints the goods list and cart ids its controller
 * read from the route. The view observes that state, and the setup function puts the controller in
 * the registry.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { OrderSubmitLogic } from './logic';

const OrderSubmitView = observer(function OrderSubmitView() {
  const logic = useController(OrderSubmitLogic);
  const s = logic.state;
  return <PlaceholderView page="OrderSubmitPage" route={logic.route.name} values={{ goods_list: s.goods_list, cart_ids: s.cart_ids }} />;
});

export const OrderSubmitPage = definePage('OrderSubmitPage', OrderSubmitView, () => {
  void registry.findOrPut(OrderSubmitLogic, OrderSubmitLogic.create);
});
