/*
 * Shows the star page as a placeholder with the route name and the id its controller read from the
 * route. The setup function at the end puts that controller in the registry for the view.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { OrderStarLogic } from './logic';

const OrderStarView = observer(function OrderStarView() {
  const logic = useController(OrderStarLogic);
  const s = logic.state;
  return <PlaceholderView page="OrderStarPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const OrderStarPage = definePage('OrderStarPage', OrderStarView, () => {
  void registry.findOrPut(OrderStarLogic, OrderStarLogic.create);
});
