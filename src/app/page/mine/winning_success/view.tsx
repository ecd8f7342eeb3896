/*
 * Puts a WinningSuccessLogic in the registry for the page, then renders its route name and state
 * id as a placeholder. Since `id` is read during an observed render, the value shown follows the
 * state.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { WinningSuccessLogic } from './logic';

const WinningSuccessView = observer(function WinningSuccessView() {
  const logic = useController(WinningSuccessLogic);
  const s = logic.state;
  return <PlaceholderView page="WinningSuccessPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const WinningSuccessPage = definePage('WinningSuccessPage', WinningSuccessView, () => {
  // `create` is passed uncalled, leaving it to the registry to invoke it.
  void registry.findOrPut(WinningSuccessLogic, WinningSuccessLogic.create);
});
