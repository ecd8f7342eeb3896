import { setFrameHooks, type TestHookExtras } from '@/frame/navigation/app_hooks';
import { isNativePlatform } from '@/platform/native_platform';
import { exitApp, processState } from '@/platform/process';
import { settings } from '@/settings';
import './frame_hooks.css';

export const ENDED_TEXT = 'Velmora 已退出，刷新页面可重新打开';

/**
 * Gives the page frame what it needs of the device and the app (at start-up,
 * and in the unit tests' set-up); `testExtras` builds the test hook's extras
 * in test mode (loaded by the start only in test mode).
 */
export function installFrameHooks(testExtras?: () => TestHookExtras): void {
  setFrameHooks({
    isNative: isNativePlatform,
    exitApp,
    // The browser cannot close its own tab: say so instead of leaving a blank page.
    endedView: () =>
      processState.ended ? (
        <div className="vm-ended" data-testid="ended">
          <p className="vm-ended__text">{ENDED_TEXT}</p>
        </div>
      ) : null,
    testHook: () => (settings().testMode && testExtras ? testExtras() : null),
  });
}
