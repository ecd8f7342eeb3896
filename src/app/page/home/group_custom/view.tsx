/*
 * Shows a placeholder with the route's name, the `id` and the `is_show_bottom` flag from
 * GroupCustomLogic's state. The view does not care whether they came from the argument map or the
 * query; onInit has settled that.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { GroupCustomLogic } from './logic';

const GroupCustomView = observer(function GroupCustomView() {
  const logic = useController(GroupCustomLogic);
  const s = logic.state;
  return <PlaceholderView page="GroupCustomPage" route={logic.route.name} values={{ id: s.id, is_show_bottom: s.is_show_bottom }} />;
});

export const GroupCustomPage = definePage('GroupCustomPage', GroupCustomView, () => {
  void registry.findOrPut(GroupCustomLogic, GroupCustomLogic.create);
});
