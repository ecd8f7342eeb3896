/*
 * Defines the page as a placeholder showing only its route's name, read from the
 * `SelectStyleLogic` controller. `values` is empty because `SelectStyleState` has no fields; a
 * field added there must be passed here to be seen.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { SelectStyleLogic } from './logic';

const SelectStyleView = observer(function SelectStyleView() {
  const logic = useController(SelectStyleLogic);
  return <PlaceholderView page="SelectStylePage" route={logic.route.name} values={{}} />;
});

export const SelectStylePage = definePage('SelectStylePage', SelectStyleView, () => {
  void registry.findOrPut(SelectStyleLogic, SelectStyleLogic.create);
});
