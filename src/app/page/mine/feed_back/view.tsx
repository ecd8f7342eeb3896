import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../platform/navigation/route';
import { useController } from '../../../../platform/navigation/page_context';
import { registry } from '../../../../platform/state/registry';
import { PlaceholderView } from '../../placeholder';
import { FeedBackLogic } from './logic';
import { FeedBackState } from './state';

const FeedBackView = observer(function FeedBackView() {
  const logic = useController(FeedBackLogic);
  return <PlaceholderView page="FeedBackPage" route={logic.route.name} values={{}} />;
});

export const FeedBackPage = definePage('FeedBackPage', FeedBackView, () => {
  void registry.findOrPut(FeedBackLogic, () => new FeedBackLogic(new FeedBackState()));
});
