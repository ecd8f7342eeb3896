import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef } from 'react';
import { TextStyles } from '@/common/res/text_styles';
import { usePaneActive } from '@/common/widgets/views/keep_alive_wrapper';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { MyOrderListsLogic } from './order_lists';
import { MyOrderLogic } from './logic';
import '@/common/widgets/views/top_bar.css';
import './orders_page.css';

export const TITLE = '我的订单';

// The shell draws this page out of sight at every start: the tabs, the lists and the HTTP layer come with
// the first time it is in sight.
const MyOrderBody = lazy(() => import('./status_tabs').then((m) => ({ default: m.MyOrderBody })));

const MyOrderView = observer(function MyOrderView() {
  const logic = useController(MyOrderLogic);
  const shown = usePaneActive();
  const seen = useRef(false);
  if (shown) seen.current = true;
  return (
    <div className="vm-mo" data-testid="my-order-page">
      <div className="vm-top-bar">
        <span style={TextStyles.topBarTitle} data-testid="page-title">
          {TITLE}
        </span>
      </div>
      {seen.current && (
        <Suspense fallback={null}>
          <MyOrderBody logic={logic} />
        </Suspense>
      )}
    </div>
  );
});

/** Tab 3 of the shell, and route "/my_order" (which works on the shell's controller). */
export const MyOrderPage = definePage('MyOrderPage', MyOrderView, () => {
  void registry.findOrPut(MyOrderLogic, MyOrderLogic.create);
  void registry.findOrPut(MyOrderListsLogic, MyOrderListsLogic.create);
});
