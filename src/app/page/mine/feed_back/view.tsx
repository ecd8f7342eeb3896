/*
 * Shows the feedback route's name in a placeholder; the view has no form, and its controller is
 * reached through the page context.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { FeedBackLogic } from './logic';

const FeedBackView = observer(function FeedBackView() {
  const logic = useController(FeedBackLogic);
  return <PlaceholderView page="FeedBackPage" route={logic.route.name} values={{}} />;
});

export const FeedBackPage = definePage('FeedBackPage', FeedBackView, () => {
  // An existing FeedBackLogic is reused; create runs when the registry has none.
  void registry.findOrPut(FeedBackLogic, FeedBackLogic.create);
});
