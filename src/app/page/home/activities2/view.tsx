/*
 * Passes a placeholder view this page's name and the name of its route. `values` stays empty, as
 * the controller reads nothing from the route; the setup function finds or creates the controller.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { Activities2Logic } from './logic';

const Activities2View = observer(function Activities2View() {
  const logic = useController(Activities2Logic);
  return <PlaceholderView page="Activities2Page" route={logic.route.name} values={{}} />;
});

export const Activities2Page = definePage('Activities2Page', Activities2View, () => {
  void registry.findOrPut(Activities2Logic, Activities2Logic.create);
});
