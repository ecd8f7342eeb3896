/*
 * Shows the address page's is_select value in a placeholder, after the controller has copied it
 * from the route arguments into observable state.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { AddressLogic } from './logic';

const AddressView = observer(function AddressView() {
  const logic = useController(AddressLogic);
  const s = logic.state;
  // Reading is_select during render lets the observer redraw when onInit replaces the initial 0.
  return <PlaceholderView page="AddressPage" route={logic.route.name} values={{ is_select: s.is_select }} />;
});

export const AddressPage = definePage('AddressPage', AddressView, () => {
  void registry.findOrPut(AddressLogic, AddressLogic.create);
});
