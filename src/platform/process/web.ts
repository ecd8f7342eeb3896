import { runInAction } from 'mobx';
import { LogD } from '@/log/log_utils';
import type { ProcessControl } from './index';
import { processState } from './process_state';

/** In the browser: the exit is recorded and the app shows an ended, blank screen. */
export const webProcess = {
  exitApp(code) {
    LogD(`exit ${code}`);
    runInAction(() => {
      processState.ended = true;
      processState.exitCode = code;
    });
  },
} satisfies ProcessControl;

