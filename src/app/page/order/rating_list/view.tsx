import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../platform/navigation/route';
import { useController } from '../../../../platform/navigation/page_context';
import { registry } from '../../../../platform/state/registry';
import { PlaceholderView } from '../../placeholder';
import { DravoRatingListLogic } from './logic';
import { DravoRatingListState } from './state';

const DravoRatingListView = observer(function DravoRatingListView() {
  const logic = useController(DravoRatingListLogic);
  const s = logic.state;
  return <PlaceholderView page="DravoRatingListPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const DravoRatingListPage = definePage('DravoRatingListPage', DravoRatingListView, () => {
  void registry.findOrPut(DravoRatingListLogic, () => new DravoRatingListLogic(new DravoRatingListState()));
});
