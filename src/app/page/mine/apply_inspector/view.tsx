/*
 * Shows a placeholder with the page's name and its route, and passes no values because the state
 * has no fields. The controller is needed only for its route, and the page definition registers
 * one if none is there.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { ApplyInspectorLogic } from './logic';

const ApplyInspectorView = observer(function ApplyInspectorView() {
  const logic = useController(ApplyInspectorLogic);
  return <PlaceholderView page="ApplyInspectorPage" route={logic.route.name} values={{}} />;
});

export const ApplyInspectorPage = definePage('ApplyInspectorPage', ApplyInspectorView, () => {
  void registry.findOrPut(ApplyInspectorLogic, ApplyInspectorLogic.create);
});
