import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../platform/navigation/route';
import { useController } from '../../../../platform/navigation/page_context';
import { registry } from '../../../../platform/state/registry';
import { PlaceholderView } from '../../placeholder';
import { SettingLogic } from './logic';
import { SettingState } from './state';

const SettingView = observer(function SettingView() {
  const logic = useController(SettingLogic);
  return <PlaceholderView page="SettingPage" route={logic.route.name} values={{}} />;
});

export const SettingPage = definePage('SettingPage', SettingView, () => {
  void registry.findOrPut(SettingLogic, () => new SettingLogic(new SettingState()));
});
