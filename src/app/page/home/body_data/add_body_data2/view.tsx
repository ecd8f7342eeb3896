/*
 * Draws the page that shows a profile's measurements for correction and saving. The controller's
 * loadingState picks the body: false shows the waiting dots, true the measurement block with the
 * save button. The flag turns true once a measurement has been stored, so a failed one leaves the
 * dots in place behind the retake dialog. Edits and choices go through the shared block into the
 * same controller, whose request() posts them.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { Colours } from '@/common/res/colours';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { h, sp, w } from '@/common/x/x';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { BodyPageBar } from '../child/body_page_bar';
import { MEASURE_PAGE_GAPS, MeasureBlock } from '../child/body_data_block';
import { AddBodyData2Logic } from './logic';
import './add_body_data2.css';

/** A tap outside the fields puts the keyboard away. */
function hideKeyboard(e: ReactPointerEvent): void {
  const active = document.activeElement;
  // A press that lands inside an input is left alone, so moving from one field to another doesn't
  // blur the first here.
  if (active instanceof HTMLInputElement && !(e.target as Element).closest('input')) active.blur();
}

/**
 * With an empty id no measurement is requested, so the dots then stand without the caption.
 */
const Loading = observer(function Loading({ logic }: { logic: AddBodyData2Logic }) {
  return (
    <div className="vm-abd2-loading" style={{ gap: h(12) }}>
      <LoadingDots size={48} />
      {logic.state.id !== '' && <span style={{ fontSize: sp(16), color: '#999999' }}>AI测量中</span>}
    </div>
  );
});

/**
 * The spacer under the block adds h(60) to the button's own w(12) offset and h(46) height, so the
 * last option cards can scroll clear of it.
 */
const Content = observer(function Content({ logic }: { logic: AddBodyData2Logic }) {
  return (
    <>
      <div className="vm-abd2-scroll" data-testid="add-body-data2-scroll">
        <MeasureBlock logic={logic} gaps={MEASURE_PAGE_GAPS} />
        <div style={{ height: h(60) + w(12) + h(46) }} />
      </div>
      <div className="vm-abd2-save" style={{ left: w(12), right: w(12), bottom: w(12) }}>
        <SPButton2 text="保存数据" fontSize={sp(15)} height={h(46)} radius={h(23)} onTap={() => void logic.request()} />
      </div>
    </>
  );
});

const AddBodyData2View = observer(function AddBodyData2View() {
  const logic = useController(AddBodyData2Logic);
  return (
    <div className="vm-abd2" data-testid="add-body-data2-page" onPointerDown={hideKeyboard}>
      <BodyPageBar title="身材档案" backColor={Colours.black} onBack={() => void appNavigator.removeRoute(logic.route)} />
      <div className="vm-abd2-body">{logic.state.loadingState ? <Content logic={logic} /> : <Loading logic={logic} />}</div>
    </div>
  );
});

export const AddBodyData2Page = definePage('AddBodyData2Page', AddBodyData2View, () => {
  void registry.findOrPut(AddBodyData2Logic, AddBodyData2Logic.create);
});
