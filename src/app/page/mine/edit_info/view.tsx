/*
 * Presents the edit-info route as a placeholder; the controller supplies the route name and has no
 * state values to show.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { EditInfoLogic } from './logic';

const EditInfoView = observer(function EditInfoView() {
  const logic = useController(EditInfoLogic);
  return <PlaceholderView page="EditInfoPage" route={logic.route.name} values={{}} />;
});

/**
 * The callback registers the controller that EditInfoView requests, so the two must name the same
 * class.
 */
export const EditInfoPage = definePage('EditInfoPage', EditInfoView, () => {
  void registry.findOrPut(EditInfoLogic, EditInfoLogic.create);
});
