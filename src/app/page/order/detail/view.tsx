/*
 * Defines the page as a placeholder that shows the route's name and the `id` from the state of
 * `ShopDetailLogic`. The view gets that controller with `useController`, while the callback given
 * to `definePage` asks the registry for it.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { ShopDetailLogic } from './logic';

const ShopDetailView = observer(function ShopDetailView() {
  const logic = useController(ShopDetailLogic);
  const s = logic.state;
  return <PlaceholderView page="ShopDetailPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const ShopDetailPage = definePage('ShopDetailPage', ShopDetailView, () => {
  void registry.findOrPut(ShopDetailLogic, ShopDetailLogic.create);
});
