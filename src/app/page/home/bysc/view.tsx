/*
 * Shows a placeholder with the route's name and the `id` from ByscLogic's state. That id comes
 * from the argument map or, without one, from the route's query, and is "0" by default.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { ByscLogic } from './logic';

const ByscView = observer(function ByscView() {
  const logic = useController(ByscLogic);
  const s = logic.state;
  return <PlaceholderView page="ByscPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const ByscPage = definePage('ByscPage', ByscView, () => {
  void registry.findOrPut(ByscLogic, ByscLogic.create);
});
