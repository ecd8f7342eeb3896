/*
 * Shows a placeholder page carrying the route name taken from its controller and no values. The
 * setup callback finds or creates that controller, so the view can obtain it through
 * useController.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { PerfectDataLogic } from './logic';

const PerfectDataView = observer(function PerfectDataView() {
  const logic = useController(PerfectDataLogic);
  return <PlaceholderView page="PerfectDataPage" route={logic.route.name} values={{}} />;
});

export const PerfectDataPage = definePage('PerfectDataPage', PerfectDataView, () => {
  void registry.findOrPut(PerfectDataLogic, PerfectDataLogic.create);
});
