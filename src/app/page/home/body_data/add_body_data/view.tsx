/*
 * Shows a placeholder with the route's name and the `id` and `is_own` held by AddBodyDataLogic.
 * Both fields are read while the observer renders, so the values filled in by onInit reach the
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { AddBodyDataLogic } from './logic';

const AddBodyDataView = observer(function AddBodyDataView() {
  const logic = useController(AddBodyDataLogic);
  const s = logic.state;
  return <PlaceholderView page="AddBodyDataPage" route={logic.route.name} values={{ id: s.id, is_own: s.is_own }} />;
});

export const AddBodyDataPage = definePage('AddBodyDataPage', AddBodyDataView, () => {
  void registry.findOrPut(AddBodyDataLogic, AddBodyDataLogic.create);
});
