import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../platform/navigation/route';
import { useController } from '../../../../platform/navigation/page_context';
import { registry } from '../../../../platform/state/registry';
import { PlaceholderView } from '../../placeholder';
import { PerfectDataLogic } from './logic';
import { PerfectDataState } from './state';

const PerfectDataView = observer(function PerfectDataView() {
  const logic = useController(PerfectDataLogic);
  return <PlaceholderView page="PerfectDataPage" route={logic.route.name} values={{}} />;
});

export const PerfectDataPage = definePage('PerfectDataPage', PerfectDataView, () => {
  void registry.findOrPut(PerfectDataLogic, () => new PerfectDataLogic(new PerfectDataState()));
});
