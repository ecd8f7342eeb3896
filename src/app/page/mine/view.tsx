/*
 * Shows the member tab as a placeholder driven by MineLogic, the controller marked as shared.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '../placeholder';
import { MineLogic } from './logic';

const MineView = observer(function MineView() {
  const logic = useController(MineLogic);
  return <PlaceholderView page="MinePage" route={logic.route.name} values={{}} />;
});

export const MinePage = definePage('MinePage', MineView, () => {
  // Finding first matters here: a second MineLogic would split the state that other pages share.
  void registry.findOrPut(MineLogic, MineLogic.create);
});
