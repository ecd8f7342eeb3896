import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { observer } from 'mobx-react-lite';
import { Global } from './common/global/global';
import { installFrameHooks } from './common/global/frame_hooks';
import { followScreenSize, inColumn, screenSize } from './common/design/units';
import type { FrameHooks } from './frame/navigation/app_hooks';
import { NavigatorView } from './frame/navigation/navigator_view';
import { AppPages } from './routers/pages';
import { runDetached } from './frame/scheduling/run_detached';
import { whenIdle } from './frame/scheduling/after_first_frame';
import { setForegroundSource } from './frame/scheduling/foreground';
import { appState } from './platform/app_state';
import { installSignOutHook } from './app/page/account/settings/sign_out_hook';
import './index.css';
import './app_theme.css';

export const APP_TITLE = 'Velmora';
export const INITIAL_ROUTE = '/splash';
/** The one line shown instead of the app inside another page's frame. */
export const FRAMED_TEXT = 'Velmora 不能在其他网页中打开';

/** Whether this window is a frame of another page (a window whose top cannot even be read counts as one). */
export function isFramed(win: Window = window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    return true;
  }
}

/**
 * The root view: the screen adaptation (design 375 × 820, followed as the
 * screen size changes), the app-wide look, Chinese texts for antd-mobile's
 * own components, and the routed app view starting at "/splash" with the
 * loading overlay over every page.
 */
export const MyApp = observer(function MyApp({ initialRoute = INITIAL_ROUTE }: { initialRoute?: string }) {
  useEffect(() => followScreenSize(), []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  const { width, height } = screenSize();
  const column = inColumn();
  return (
    <ConfigProvider locale={zhCN}>
      <div className={column ? 'vm-app vm-app--column' : 'vm-app'} data-screen={`${width}x${height}`} style={column ? { width } : undefined}>
        <NavigatorView routes={AppPages.routes} initialRoute={initialRoute} />
      </div>
    </ConfigProvider>
  );
});

/** Starts the root view in the page's #root. */
export function realRunApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root to draw the app into');
  createRoot(container).render(<MyApp />);
}

/** The entry point: the start-up routines, then the root view; only the test build's entry hands over a test hook. */
export async function main(installTestHook?: FrameHooks['installTestHook']): Promise<void> {
  // Inside a frame the app would run under a page that is not its own, perhaps
  // with the app's origin and so with its stored login: it reads nothing, asks
  // the server nothing and shows only one line.
  if (isFramed()) {
    const root = document.getElementById('root');
    if (root) root.textContent = FRAMED_TEXT;
    return;
  }
  // Countdowns (and whatever else of the frame follows the foreground) hear the device's app state.
  setForegroundSource(appState());
  // The back key, the exit and the test hook reach the frame through the app's hooks.
  installFrameHooks(installTestHook);
  // A code-401 reply signs out through the settings controller.
  installSignOutHook();
  await Global.init();
  realRunApp();
  // antd-mobile's imperative parts (none of which the first screen uses) get
  // their renderer from a chunk of its own, fetched once the start has
  // nothing more urgent to do: not while the splash, the consent dialog or
  // the tab shell are being drawn.
  whenIdle(() =>
    runDetached(import('./routers/late_loaders').then((l) => l.laterParts.antdRender()).then((m) => m.installAntdRenderer()), 'antd renderer'),
  );
}

// The test build starts from its own entry (src/testing/test_main.tsx), which runs main itself.
if (!import.meta.env.VITE_TEST_MODE && typeof document !== 'undefined' && document.getElementById('root')) void main();
