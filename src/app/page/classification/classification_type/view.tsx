/*
 * Shows a placeholder with the page's name, its route and the three route arguments the controller
 * keeps in its state.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { ClassificationTypeLogic } from './logic';

const ClassificationTypeView = observer(function ClassificationTypeView() {
  const logic = useController(ClassificationTypeLogic);
  const s = logic.state;
  // The fields are read here, inside the observer, and passed on as a plain object, so a change
  // redraws this component, which then hands new values down.
  return <PlaceholderView page="ClassificationTypePage" route={logic.route.name} values={{ id: s.id, title: s.title, all_category_type: s.all_category_type }} />;
});

export const ClassificationTypePage = definePage('ClassificationTypePage', ClassificationTypeView, () => {
  void registry.findOrPut(ClassificationTypeLogic, ClassificationTypeLogic.create);
});
