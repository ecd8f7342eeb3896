import { TabBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { showToast } from '@/common/utils/toast';
import { KeepAliveWrapper } from '@/common/widgets/views/keep_alive_wrapper';
import { sp, w } from '@/common/design/units';
import { useBackHandler, useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { exitApp } from '@/platform/process';
import { afterNextFrame } from '@/frame/scheduling/after_first_frame';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { HomePage } from '../home/view';
import { MyOrderLogic } from '../orders/list/logic';
import { ButtonTabbarLogic } from './logic';
import { afterHomeDataAsked } from './shell_tabs';
import './shell.css';

/** The window in which a second back press ends the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出';

/** Sizes of the bottom bar. */
export const Style = {
  iconSize: 24,
  labelSize: 11,
};

// The home tab is the first screen and comes with the shell. The other four
// tab pages are chunks of their own, fetched once the home tab has drawn its
// first data and the page is idle, so nothing of them holds up the first
// screen; each is laid out (and loads its pictures) when it is first shown,
// and kept from then on. Their controllers start with the shell all the same.
//
// Keep them out of the shell's chunk (never import a tab page statically
// here), and keep each tab page's module a thin wrapper: its real content
// (the bag's and the orders' lists, editors, dialogs) is a lazy import inside
// the tab page, loaded on first use.
const HIDDEN_TAB_MODULES = [
  () => import('../category/view').then((m) => ({ default: m.ClassificationPage })),
  () => import('../bag/view').then((m) => ({ default: m.ShopCarPage })),
  () => import('../orders/list/view').then((m) => ({ default: m.MyOrderPage })),
  () => import('../account/view').then((m) => ({ default: m.MinePage })),
] as const;

const TAB_VIEWS: readonly ComponentType[] = [HomePage, ...HIDDEN_TAB_MODULES.map((load) => lazy(load))];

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

/**
 * Fetches the hidden tabs' code once the home tab has drawn its first data
 * and the page is idle, so that it neither holds up the home tab nor keeps a
 * first tap on a tab waiting.
 */
function useHiddenTabsFetched(): void {
  useEffect(() => {
    const view = { isClosed: false };
    const fetchAll = () => {
      if (!view.isClosed) for (const load of HIDDEN_TAB_MODULES) void runDetached(load(), 'tab page code');
    };
    void runDetached(
      afterHomeDataAsked(view, async () => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
        else afterNextFrame(fetchAll);
      }),
      'fetch the tab pages',
    );
    return () => {
      view.isClosed = true;
    };
  }, []);
}

const PageView = observer(function PageView({ logic }: { logic: ButtonTabbarLogic }) {
  const page = logic.tabbarController.page;
  useHiddenTabsFetched();
  // The panes shown so far: each stays built, with its state, once shown.
  const [shown] = useState(() => new Set<number>());
  shown.add(page);
  return (
    <div className="vm-tabbar-pages">
      {TAB_VIEWS.map((View, index) => (
        <div key={index} className="vm-tabbar-pane" data-testid={`tab-page-${index}`} aria-hidden={page === index ? 'false' : 'true'}>
          {shown.has(index) ? (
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
