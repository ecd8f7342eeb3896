import { observer } from 'mobx-react-lite';
import { definePage } from '../../../platform/navigation/route';
import { useController } from '../../../platform/navigation/page_context';
import { registry } from '../../../platform/state/registry';
import { PlaceholderView } from '../../../app/page/placeholder';
import { WebviewLogic } from './logic';
import { WebviewState } from './state';

const WebviewView = observer(function WebviewView() {
  const logic = useController(WebviewLogic);
  const s = logic.state;
  return <PlaceholderView page="WebviewPage" route={logic.route.name} values={{ title: s.title, url: s.url, data: s.data }} />;
});

export const WebviewPage = definePage('WebviewPage', WebviewView, () => {
  void registry.findOrPut(WebviewLogic, () => new WebviewLogic(new WebviewState()));
});
