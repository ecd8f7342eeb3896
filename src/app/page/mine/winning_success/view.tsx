import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../platform/navigation/route';
import { useController } from '../../../../platform/navigation/page_context';
import { registry } from '../../../../platform/state/registry';
import { PlaceholderView } from '../../placeholder';
import { WinningSuccessLogic } from './logic';
import { WinningSuccessState } from './state';

const WinningSuccessView = observer(function WinningSuccessView() {
  const logic = useController(WinningSuccessLogic);
  const s = logic.state;
  return <PlaceholderView page="WinningSuccessPage" route={logic.route.name} values={{ id: s.id }} />;
});

export const WinningSuccessPage = definePage('WinningSuccessPage', WinningSuccessView, () => {
  void registry.findOrPut(WinningSuccessLogic, () => new WinningSuccessLogic(new WinningSuccessState()));
});
