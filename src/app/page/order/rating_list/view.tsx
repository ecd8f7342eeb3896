/*
 * Renders a placeholder with the route name and the id from the rating list controller, which the
 * page's setup callback places in the registry. Reading `id` inside the observer keeps the output
 * in step with the state.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { DravoRatingListLogic } from './logic';

const DravoRatingListView = observer(function DravoRatingListView() {
  const logic = useController(DravoRatingListLogic);
  const s = logic.state;
  return <PlaceholderView page="DravoRatingListPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const DravoRatingListPage = definePage('DravoRatingListPage', DravoRatingListView, () => {
  // Uses the same class as key that the view passes to `useController`; the two must match.
  void registry.findOrPut(DravoRatingListLogic, DravoRatingListLogic.create);
});
