/*
 * Shows a placeholder for the camera page with the route's name and the three values of
 * CustomCameraLogic's state. The view only reads them; onInit fills them in.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { CustomCameraLogic } from './logic';

const CustomCameraView = observer(function CustomCameraView() {
  const logic = useController(CustomCameraLogic);
  const s = logic.state;
  return <PlaceholderView page="CustomCameraPage" route={logic.route.name} values={{ help_photo_mode: s.help_photo_mode, photo_step: s.photo_step, is_auto_photo: s.is_auto_photo }} />;
});

/**
 * `create` can be passed without its class because it does not use `this`.
 */
export const CustomCameraPage = definePage('CustomCameraPage', CustomCameraView, () => {
  void registry.findOrPut(CustomCameraLogic, CustomCameraLogic.create);
});
