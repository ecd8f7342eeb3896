import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { AddBodyData2Logic } from './logic';

const AddBodyData2View = observer(function AddBodyData2View() {
  const logic = useController(AddBodyData2Logic);
  const s = logic.state;
  return <PlaceholderView page="AddBodyData2Page" route={logic.route.name} values={{ id: s.id, gender: s.gender, is_own: s.is_own }} />;
});

export const AddBodyData2Page = definePage('AddBodyData2Page', AddBodyData2View, () => {
  void registry.findOrPut(AddBodyData2Logic, AddBodyData2Logic.create);
});
