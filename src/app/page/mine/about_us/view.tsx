/*
 * Renders the about-us route as a placeholder and ties the page to its controller, which the setup
 * callback finds or creates in the registry.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { AboutUsLogic } from './logic';

const AboutUsView = observer(function AboutUsView() {
  const logic = useController(AboutUsLogic);
  return <PlaceholderView page="AboutUsPage" route={logic.route.name} values={{}} />;
});

export const AboutUsPage = definePage('AboutUsPage', AboutUsView, () => {
  // create is passed uncalled; it doesn't use `this`, so it works detached from its class.
  void registry.findOrPut(AboutUsLogic, AboutUsLogic.create);
});
