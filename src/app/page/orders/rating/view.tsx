/*
 * Shows the dots until the controller sets loadingState, then one pane per review page on a track
 * that slides sideways to the tab index. All panes stay mounted side by side, so moving between
 * pages changes only the offset and which pane is reachable. The controller comes from the
 * registry, and both ways of going back ask its onBack first.
 */
import { observer } from 'mobx-react-lite';
import { blurOnFreeArea } from '@/common/utils/keyboard';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { KeepAliveWrapper } from '@/common/widgets/views/keep_alive_wrapper';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { TopBar } from '@/common/widgets/views/top_bar';
import { appNavigator } from '@/frame/navigation/navigator';
import { useBackHandler, useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderStarChildPage } from './line_review';
import { OrderStarLogic } from './logic';
import './rating.css';

/** The review pages side by side; only the shown one can be reached, the others keep what was typed. */
const StarPages = observer(function StarPages({ logic }: { logic: OrderStarLogic }) {
  const tabs = logic.tabController;
  // loadingState turns true after a failed load too, so an order without tabs ends here and not on
  // endless dots.
  if (!tabs || tabs.length === 0) return <EmptyDataPage />;
  // Each index moves the track by its own full width: index 2 gives translateX(-200%).
  return (
    <div className="vm-star__track" style={{ transform: `translateX(${-100 * tabs.index}%)` }}>
      {logic.pages.map((page) => {
        // inert keeps focus and taps out of the other panes, which aria-hidden alone would not do.
        const shown = page.index === tabs.index;
        return (
          <div
            key={page.index}
            className="vm-star__pane"
            data-testid={`star-page-${page.index}`}
            aria-hidden={shown ? 'false' : 'true'}
            inert={!shown}
          >
            <KeepAliveWrapper child={<OrderStarChildPage logic={logic} page={page} />} />
          </div>
        );
      })}
    </div>
  );
});

const OrderStarView = observer(function OrderStarView() {
  const logic = useController(OrderStarLogic);
  // The page is left only when onBack returns false.
  const back = () => {
    if (!logic.onBack()) appNavigator.backFrom(logic.route);
  };
  useBackHandler(() => logic.onBack());
  return (
    <div className="vm-star" data-testid="order-star-page" onPointerDown={blurOnFreeArea}>
      <TopBar title="写评价" onBack={back} />
      <div className="vm-star__body">
        {logic.state.loadingState ? (
          <StarPages logic={logic} />
        ) : (
          <div className="vm-star__centre">
            <LoadingDots />
          </div>
        )}
      </div>
    </div>
  );
});

/** Route "/order_star": the reviews of one order's lines, one page each. */
export const OrderStarPage = definePage('OrderStarPage', OrderStarView, () => {
  void registry.findOrPut(OrderStarLogic, OrderStarLogic.create);
});
