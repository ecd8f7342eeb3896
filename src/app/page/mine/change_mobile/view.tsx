import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../platform/navigation/route';
import { useController } from '../../../../platform/navigation/page_context';
import { registry } from '../../../../platform/state/registry';
import { PlaceholderView } from '../../placeholder';
import { ChangeMobileLogic } from './logic';
import { ChangeMobileState } from './state';

const ChangeMobileView = observer(function ChangeMobileView() {
  const logic = useController(ChangeMobileLogic);
  return <PlaceholderView page="ChangeMobilePage" route={logic.route.name} values={{}} />;
});

export const ChangeMobilePage = definePage('ChangeMobilePage', ChangeMobileView, () => {
  void registry.findOrPut(ChangeMobileLogic, () => new ChangeMobileLogic(new ChangeMobileState()));
});
