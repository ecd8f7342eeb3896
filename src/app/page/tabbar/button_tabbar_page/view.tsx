import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../platform/navigation/route';
import { useController } from '../../../../platform/navigation/page_context';
import { registry } from '../../../../platform/state/registry';
import { PlaceholderView } from '../../placeholder';
import { ButtonTabbarLogic, TAB_PAGES } from './logic';
import { ButtonTabbarState } from './state';

const ButtonTabbarView = observer(function ButtonTabbarView() {
  const logic = useController(ButtonTabbarLogic);
  return (
    <PlaceholderView
      page="ButtonTabbarPage"
      route={logic.route.name}
      values={{ index: logic.state.index, tabs: TAB_PAGES.map((p) => p.displayName) }}
    />
  );
});

export const ButtonTabbarPage = definePage('ButtonTabbarPage', ButtonTabbarView, () => {
  void registry.findOrPut(ButtonTabbarLogic, () => new ButtonTabbarLogic(new ButtonTabbarState()));
});
