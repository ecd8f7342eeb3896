/*
 * Sets up the controller for a page that shows its route name and the id held in the controller's
 * state. The view reads `id` while rendering under `observer`, so a later write to it renders
 * again.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { WinningOrderDetailLogic } from './logic';

const WinningOrderDetailView = observer(function WinningOrderDetailView() {
  const logic = useController(WinningOrderDetailLogic);
  const s = logic.state;
  return <PlaceholderView page="WinningOrderDetailPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const WinningOrderDetailPage = definePage('WinningOrderDetailPage', WinningOrderDetailView, () => {
  // The result is dropped because the view gets its controller through `useController`.
  void registry.findOrPut(WinningOrderDetailLogic, WinningOrderDetailLogic.create);
});
