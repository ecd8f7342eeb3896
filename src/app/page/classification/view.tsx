/*
 * Shows a placeholder with the tab's page name and route, and no values because the state has no
 * fields.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '../placeholder';
import { ClassificationLogic } from './logic';

const ClassificationView = observer(function ClassificationView() {
  const logic = useController(ClassificationLogic);
  return <PlaceholderView page="ClassificationPage" route={logic.route.name} values={{}} />;
});

export const ClassificationPage = definePage('ClassificationPage', ClassificationView, () => {
  // The controller class is shared, so an instance registered earlier by the tab shell is taken
  // instead of a second one.
  void registry.findOrPut(ClassificationLogic, ClassificationLogic.create);
});
