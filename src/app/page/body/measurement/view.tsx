/*
 * Shows the measurement page by handing its controller, with this page's gaps and test id, to the
 * shared body-data screen. The page definition uses the same factory as the binding, so a
 * controller made here starts with the same fresh state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { MEASURE_PAGE_GAPS } from '../shared/body_data_block';
import { BodyDataScreen } from '../shared/body_data_screen';
import { AddBodyData2Logic } from './logic';

const AddBodyData2View = observer(function AddBodyData2View() {
  const logic = useController(AddBodyData2Logic);
  return <BodyDataScreen logic={logic} gaps={MEASURE_PAGE_GAPS} testId="add-body-data2" />;
});

export const AddBodyData2Page = definePage('AddBodyData2Page', AddBodyData2View, () => {
  void registry.findOrPut(AddBodyData2Logic, AddBodyData2Logic.create);
});
