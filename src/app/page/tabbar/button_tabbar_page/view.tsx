import { TabBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, type ComponentType, type ReactNode } from 'react';
import { showToast } from '@/common/utils/toast';
import { KeepAliveWrapper } from '@/common/widgets/views/keep_alive_wrapper';
import { sp, w } from '@/common/x/x';
import { useBackHandler, useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { exitApp } from '@/platform/process';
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

// The home tab is the first screen; the other tab pages come in chunks of
// their own, fetched while the first screen is drawn.
const ClassificationPage = lazy(() => import('@/app/page/classification/view').then((m) => ({ default: m.ClassificationPage })));
const ShopCarPage = lazy(() => import('@/app/page/shop_car/view').then((m) => ({ default: m.ShopCarPage })));
const MyOrderPage = lazy(() => import('@/app/page/order/my_order/view').then((m) => ({ default: m.MyOrderPage })));
const MinePage = lazy(() => import('@/app/page/mine/view').then((m) => ({ default: m.MinePage })));

const TAB_VIEWS: readonly ComponentType[] = [HomePage, ClassificationPage, ShopCarPage, MyOrderPage, MinePage];

function Badge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span className="vm-tabbar-badge" data-testid="tab-badge">
      {count}
    </span>
  );
}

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

const PageView = observer(function PageView({ logic }: { logic: ButtonTabbarLogic }) {
  const page = logic.tabbarController.page;
  return (
    <div className="vm-tabbar-pages">
      {TAB_VIEWS.map((View, index) => (
        <div key={index} className="vm-tabbar-pane" data-testid={`tab-page-${index}`} aria-hidden={page === index ? 'false' : 'true'}>
          <Suspense fallback={null}>
            <KeepAliveWrapper child={<View />} active={page === index} />
          </Suspense>
        </div>
      ))}
    </div>
  );
});

const ButtonTabbarView = observer(function ButtonTabbarView() {
  const logic = useController(ButtonTabbarLogic);
  const lastBack = useRef<number | null>(null);
  useBackHandler(() => {
    const now = Date.now();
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
  void registry.findOrPut(ButtonTabbarLogic, ButtonTabbarLogic.create);
});
