/*
 * Defines the page as a placeholder showing its route's name and the tab index, which is 0 by
 * default. The status counts that `MyOrderLogic` also loads are not passed to the placeholder.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { MyOrderLogic } from './logic';

const MyOrderView = observer(function MyOrderView() {
  const logic = useController(MyOrderLogic);
  return <PlaceholderView page="MyOrderPage" route={logic.route.name} values={{ index: logic.state.index }} />;
});

/** Tab 3 of the shell, and route "/my_order" (which works on the shell's controller). */
export const MyOrderPage = definePage('MyOrderPage', MyOrderView, () => {
  void registry.findOrPut(MyOrderLogic, MyOrderLogic.create);
});
