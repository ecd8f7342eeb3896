import { TabBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { showToast } from '@/common/utils/toast';
import { KeepAliveWrapper } from '@/common/widgets/views/keep_alive_wrapper';
import { sp, w } from '@/common/x/x';
import { useBackHandler, useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { exitApp } from '@/platform/process';
import { afterNextFrame } from '@/frame/scheduling/after_first_frame';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { HomePage } from '@/app/page/home/view';
import { MyOrderLogic } from '@/app/page/order/my_order/logic';
import { ButtonTabbarLogic } from './logic';
import './button_tabbar.css';

/** The window in which a second back press ends the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出';

/** Sizes of the bottom bar. */
export const Style = {
  iconSize: 24,
  labelSize: 11,
};

// The home tab is the first screen and comes with the shell. The other four
// tab pages are chunks of their own, fetched and drawn (out of sight) once
// the shell's first frame with the bar has been painted, so nothing of them
// holds up the bar; a tap on a tab draws its page at once.
//
// Keep them out of the shell's chunk (never import a tab page statically
// here), and keep each tab page's module a thin wrapper: its real content
// (the bag's and the orders' lists, editors, dialogs) is a lazy import inside
// the tab page, loaded on first use. The hidden tabs are drawn right after
// every start, so whatever their modules hold is read then, beside the home
// tab's first requests.
const ClassificationPage = lazy(() => import('@/app/page/classification/view').then((m) => ({ default: m.ClassificationPage })));
const ShopCarPage = lazy(() => import('@/app/page/shop_car/view').then((m) => ({ default: m.ShopCarPage })));
const MyOrderPage = lazy(() => import('@/app/page/order/my_order/view').then((m) => ({ default: m.MyOrderPage })));
const MinePage = lazy(() => import('@/app/page/mine/view').then((m) => ({ default: m.MinePage })));

/**
 * The position is the tab index, so the order must match tabTitles, the badge keys in BottomBar
 * and the controller's guarded tabs.
 */
const TAB_VIEWS: readonly ComponentType[] = [HomePage, ClassificationPage, ShopCarPage, MyOrderPage, MinePage];

function Badge({ count }: { count: number }) {
  // A count of 0 draws no badge at all.
  if (count < 1) return null;
  return (
    <span className="vm-tabbar-badge" data-testid="tab-badge">
      {count}
    </span>
  );
}

/**
 * The key is the stem of the file name: "bottom_bar2" gives bottom_bar2_y.png when active and
 * bottom_bar2_n.png otherwise.
 */
function tabIcon(key: string, active: boolean, badge: ReactNode) {
  const size = w(Style.iconSize);
  return (
    <span className="vm-tabbar-icon">
      <img src={`assets/icon/${key}_${active ? 'y' : 'n'}.png`} width={size} height={size} alt="" draggable={false} />
      {badge}
    </span>
  );
}

/** The orders total of the registered orders controller (0 while none is registered). */
function ordersTotal(): number {
  return registry.tryFind(MyOrderLogic)?.state.billTotalNum ?? 0;
}

const BottomBar = observer(function BottomBar({ logic }: { logic: ButtonTabbarLogic }) {
  const { state, controller } = logic;
  // Tabs without an entry here get no badge.
  const counts: Record<number, number> = { 2: state.shopCarNumber, 3: ordersTotal() };
  return (
    <div className="vm-tabbar-bar" data-testid="tab-bar">
      <TabBar activeKey={String(controller.index)}>
        {[...state.tabTitles].map(([key, title], index) => {
          const active = controller.index === index;
          const count = counts[index];
          return (
            <TabBar.Item
              key={String(index)}
              data-testid={`tab-${index}`}
              data-active={active ? 'true' : 'false'}
              icon={(on: boolean) => tabIcon(key, on, count === undefined ? null : <Badge count={count} />)}
              title={<span style={{ fontSize: sp(Style.labelSize), color: active ? '#323232' : '#333333' }}>{title}</span>}
              onClick={() => {
                // The mark moves before the sign-in check. For a signed-out customer on a guarded
                // tab, animateToPage then brings it back to tab 0.
                controller.animateTo(index);
                void runDetached(() => logic.animateToPage(index), 'animateToPage');
              }}
            />
          );
        })}
      </TabBar>
    </div>
  );
});

/** Becomes true once the view's first frame has been painted. */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

const PageView = observer(function PageView({ logic }: { logic: ButtonTabbarLogic }) {
  const page = logic.tabbarController.page;
  const painted = useFirstFramePainted();
  return (
    <div className="vm-tabbar-pages">
      {TAB_VIEWS.map((View, index) => (
        <div key={index} className="vm-tabbar-pane" data-testid={`tab-page-${index}`} aria-hidden={page === index ? 'false' : 'true'}>
          {painted || page === index ? (
            <Suspense fallback={null}>
              <KeepAliveWrapper child={<View />} active={page === index} />
            </Suspense>
          ) : null}
        </div>
      ))}
    </div>
  );
});

const ButtonTabbarView = observer(function ButtonTabbarView() {
  const logic = useController(ButtonTabbarLogic);
  // A ref, not state: noting the time of a press needs no redraw.
  const lastBack = useRef<number | null>(null);
  useBackHandler(() => {
    const now = Date.now();
    // Presses at 0 and 1500 ms end the app. At 0 and 2000 ms the second shows the hint again and
    // starts a new window.
    if (lastBack.current !== null && now - lastBack.current < EXIT_WINDOW_MS) {
      exitApp(0);
      return true;
    }
    showToast(EXIT_HINT);
    lastBack.current = now;
    return true;
  });
  return (
    <div className="vm-tabbar-page" data-testid="tabbar-page">
      <PageView logic={logic} />
      <BottomBar logic={logic} />
    </div>
  );
});

/** Routes "/" and "/application": the five-tab frame of the app. */
export const ButtonTabbarPage = definePage('ButtonTabbarPage', ButtonTabbarView, () => {
  // Uses the same factory as the binding and keeps a shell already registered, so the two steps do
  // not build two.
  void registry.findOrPut(ButtonTabbarLogic, ButtonTabbarLogic.create);
});
