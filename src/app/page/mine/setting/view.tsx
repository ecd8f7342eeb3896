/*
 * Renders the settings route as a placeholder, with a controller that contributes the route name
 * and no values.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { SettingLogic } from './logic';

const SettingView = observer(function SettingView() {
  const logic = useController(SettingLogic);
  return <PlaceholderView page="SettingPage" route={logic.route.name} values={{}} />;
});

export const SettingPage = definePage('SettingPage', SettingView, () => {
  // `void` marks the result as unused on purpose; the call matters for what it registers.
  void registry.findOrPut(SettingLogic, SettingLogic.create);
});
