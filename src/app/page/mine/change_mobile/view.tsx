/*
 * Stands in for the mobile-change screen: it obtains the controller but renders no inputs, so
 * nothing in this view calls setMobile, setCode or changeMobile.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { ChangeMobileLogic } from './logic';

const ChangeMobileView = observer(function ChangeMobileView() {
  const logic = useController(ChangeMobileLogic);
  return <PlaceholderView page="ChangeMobilePage" route={logic.route.name} values={{}} />;
});

/**
 * Creating the controller here sends no request; the user refresh waits for onInit.
 */
export const ChangeMobilePage = definePage('ChangeMobilePage', ChangeMobileView, () => {
  void registry.findOrPut(ChangeMobileLogic, ChangeMobileLogic.create);
});
