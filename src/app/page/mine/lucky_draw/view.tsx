/*
 * Shows the lucky-draw page's url in masked form; the controller reads that url from JSON text in
 * the route arguments.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { maskToken, PlaceholderView } from '@/app/page/placeholder';
import { LuckyDrawLogic } from './logic';

const LuckyDrawView = observer(function LuckyDrawView() {
  const logic = useController(LuckyDrawLogic);
  const s = logic.state;
  // Masking happens at display time, so s.url keeps the full text for other code that needs it.
  return <PlaceholderView page="LuckyDrawPage" route={logic.route.name} values={{ url: maskToken(s.url) }} />;
});

export const LuckyDrawPage = definePage('LuckyDrawPage', LuckyDrawView, () => {
  void registry.findOrPut(LuckyDrawLogic, LuckyDrawLogic.create);
});
