import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '../placeholder';
import { HomeLogic } from './logic';

const HomeView = observer(function HomeView() {
  const logic = useController(HomeLogic);
  return <PlaceholderView page="HomePage" route={logic.route.name} values={{}} />;
});

export const HomePage = definePage('HomePage', HomeView, () => {
  void registry.findOrPut(HomeLogic, HomeLogic.create);
});
