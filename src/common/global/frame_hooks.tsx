import { setFrameHooks, type FrameHooks } from '@/frame/navigation/app_hooks';
import { isNativePlatform } from '@/platform/native_platform';
import { exitApp, processState } from '@/platform/process';
import './frame_hooks.css';

export const ENDED_TEXT = 'Velmora 已退出，刷新页面可重新打开';

/**
 * Gives the page frame what it needs of the device and the app (at start-up,
 * and in the unit tests' set-up). Only the test build's entry hands over a
 * test hook (`src/testing/test_extras.ts`): the release build carries none.
 */
export function installFrameHooks(installTestHook: FrameHooks['installTestHook'] = () => {}): void {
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
    installTestHook,
  });
}
