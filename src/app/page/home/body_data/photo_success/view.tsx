/*
 * Draws a placeholder showing the controller's state and defines the page around it. The page's
 * setup callback makes sure the registry holds the controller that the view asks for.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { PhotoSuccessLogic } from './logic';

/**
 * Reading the fields during render is what subscribes the observer to them.
 */
const PhotoSuccessView = observer(function PhotoSuccessView() {
  const logic = useController(PhotoSuccessLogic);
  const s = logic.state;
  return <PlaceholderView page="PhotoSuccessPage" route={logic.route.name} values={{ imagePath: s.imagePath, help_photo_mode: s.help_photo_mode, photo_step: s.photo_step }} />;
});

export const PhotoSuccessPage = definePage('PhotoSuccessPage', PhotoSuccessView, () => {
  void registry.findOrPut(PhotoSuccessLogic, PhotoSuccessLogic.create);
});
