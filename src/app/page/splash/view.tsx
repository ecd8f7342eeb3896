import { observer } from 'mobx-react-lite';
import { definePage } from '../../../platform/navigation/route';
import { useController } from '../../../platform/navigation/page_context';
import { registry } from '../../../platform/state/registry';
import { PlaceholderView } from '../placeholder';
import { SplashLogic } from './logic';
import { SplashState } from './state';

const SplashView = observer(function SplashView() {
  const logic = useController(SplashLogic);
  return <PlaceholderView page="SplashPage" route={logic.route.name} values={{}} />;
});

export const SplashPage = definePage('SplashPage', SplashView, () => {
  void registry.findOrPut(SplashLogic, () => new SplashLogic(new SplashState()));
});
