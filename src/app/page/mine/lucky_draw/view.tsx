import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../platform/navigation/route';
import { useController } from '../../../../platform/navigation/page_context';
import { registry } from '../../../../platform/state/registry';
import { maskToken, PlaceholderView } from '../../placeholder';
import { LuckyDrawLogic } from './logic';
import { LuckyDrawState } from './state';

const LuckyDrawView = observer(function LuckyDrawView() {
  const logic = useController(LuckyDrawLogic);
  const s = logic.state;
  return <PlaceholderView page="LuckyDrawPage" route={logic.route.name} values={{ url: maskToken(s.url) }} />;
});

export const LuckyDrawPage = definePage('LuckyDrawPage', LuckyDrawView, () => {
  void registry.findOrPut(LuckyDrawLogic, () => new LuckyDrawLogic(new LuckyDrawState()));
});
