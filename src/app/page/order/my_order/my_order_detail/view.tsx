/*
 * Defines the page as a placeholder showing its route's name and the `id` that
 * `MyOrderDetailLogic` copies from the route arguments in `onInit`. Its default is an empty text,
 * so the view needs no null check.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { MyOrderDetailLogic } from './logic';

const MyOrderDetailView = observer(function MyOrderDetailView() {
  const logic = useController(MyOrderDetailLogic);
  const s = logic.state;
  return <PlaceholderView page="MyOrderDetailPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const MyOrderDetailPage = definePage('MyOrderDetailPage', MyOrderDetailView, () => {
  void registry.findOrPut(MyOrderDetailLogic, MyOrderDetailLogic.create);
});
