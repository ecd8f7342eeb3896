/*
 * Shows which reward order the route asked for, by passing the id held in the controller's state
 * to a placeholder.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { RewardOrderDetailLogic } from './logic';

const RewardOrderDetailView = observer(function RewardOrderDetailView() {
  const logic = useController(RewardOrderDetailLogic);
  const s = logic.state;
  // The id is text throughout, with '' when the route gives none, so no order is looked up here.
  return <PlaceholderView page="RewardOrderDetailPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const RewardOrderDetailPage = definePage('RewardOrderDetailPage', RewardOrderDetailView, () => {
  void registry.findOrPut(RewardOrderDetailLogic, RewardOrderDetailLogic.create);
});
