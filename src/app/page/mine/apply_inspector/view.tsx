import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../platform/navigation/route';
import { useController } from '../../../../platform/navigation/page_context';
import { registry } from '../../../../platform/state/registry';
import { PlaceholderView } from '../../placeholder';
import { ApplyInspectorLogic } from './logic';
import { ApplyInspectorState } from './state';

const ApplyInspectorView = observer(function ApplyInspectorView() {
  const logic = useController(ApplyInspectorLogic);
  return <PlaceholderView page="ApplyInspectorPage" route={logic.route.name} values={{}} />;
});

export const ApplyInspectorPage = definePage('ApplyInspectorPage', ApplyInspectorView, () => {
  void registry.findOrPut(ApplyInspectorLogic, () => new ApplyInspectorLogic(new ApplyInspectorState()));
});
