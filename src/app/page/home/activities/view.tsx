/*
 * Hands a placeholder view the page's name and its route's name. `values` is empty because the
 * controller takes nothing from the route; the page's setup finds or creates that controller.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { ActivitiesLogic } from './logic';

const ActivitiesView = observer(function ActivitiesView() {
  const logic = useController(ActivitiesLogic);
  return <PlaceholderView page="ActivitiesPage" route={logic.route.name} values={{}} />;
});

export const ActivitiesPage = definePage('ActivitiesPage', ActivitiesView, () => {
  void registry.findOrPut(ActivitiesLogic, ActivitiesLogic.create);
});
