/*
 * Shows a placeholder with the route's name and the profile `id` and `gender` from BodyDataLogic's
 * state. The page setup passes the registry the controller's factory, and the view then looks the
 * controller up by the same class.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { BodyDataLogic } from './logic';

const BodyDataView = observer(function BodyDataView() {
  const logic = useController(BodyDataLogic);
  const s = logic.state;
  return <PlaceholderView page="BodyDataPage" route={logic.route.name} values={{ id: s.id, gender: s.gender }} />;
});

export const BodyDataPage = definePage('BodyDataPage', BodyDataView, () => {
  void registry.findOrPut(BodyDataLogic, BodyDataLogic.create);
});
