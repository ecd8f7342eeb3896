/*
 * Passes the winning-order page's index to a placeholder, following it from route argument to
 * controller state to view.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { WinningOrderLogic } from './logic';

const WinningOrderView = observer(function WinningOrderView() {
  const logic = useController(WinningOrderLogic);
  const s = logic.state;
  // Opened with index 2, the page first holds 0, and then onInit stores 2 and the observer shows
  // it.
  return <PlaceholderView page="WinningOrderPage" route={logic.route.name} values={{ index: s.index }} />;
});

export const WinningOrderPage = definePage('WinningOrderPage', WinningOrderView, () => {
  void registry.findOrPut(WinningOrderLogic, WinningOrderLogic.create);
});
