/*
 * Displays the id that the add-address page was opened with, taken from the controller's state
 * rather than from the route directly.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { AddressAddLogic } from './logic';

const AddressAddView = observer(function AddressAddView() {
  const logic = useController(AddressAddLogic);
  const s = logic.state;
  // With no id argument the state keeps an empty string, and that is what the placeholder
  // receives.
  return <PlaceholderView page="AddressAddPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const AddressAddPage = definePage('AddressAddPage', AddressAddView, () => {
  void registry.findOrPut(AddressAddLogic, AddressAddLogic.create);
});
