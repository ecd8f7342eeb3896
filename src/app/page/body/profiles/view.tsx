/*
 * Joins the shared measurement screen to this page's controller, with the callout gaps of the
 * profile page, and defines the page around it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { PROFILE_PAGE_GAPS } from '../shared/body_data_block';
import { BodyDataScreen } from '../shared/body_data_screen';
import { BodyDataLogic } from './logic';

const BodyDataView = observer(function BodyDataView() {
  const logic = useController(BodyDataLogic);
  return <BodyDataScreen logic={logic} gaps={PROFILE_PAGE_GAPS} testId="body-data" />;
});

export const BodyDataPage = definePage('BodyDataPage', BodyDataView, () => {
  // Uses the binding's factory, so both ways start from the same state.
  void registry.findOrPut(BodyDataLogic, BodyDataLogic.create);
});
