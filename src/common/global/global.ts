/**
 * Start-up routines. `init` runs at the start of the process and again when
 * the splash goes on; all of it repeats except the instant-messaging set-up,
 * which happens once per process.
 */
import { LogD } from '@/log/log_utils';
import { setSystemOverlayStyle } from '@/platform/status_bar';
import { runDetached } from '@/frame/scheduling/run_detached';

export class Global {
  /** Whether the instant-messaging set-up has run in this process. */
  private static _imInitialized = false;

  static async init(): Promise<void> {
    // The page is rendered by React into #root; nothing needs binding before it.
    LogD('界面绑定已就绪');
    runDetached(() => setSystemOverlayStyle({ transparent: true, darkIcons: true }), 'status bar');
    await Global.initApp();
    LogD('应用初始化完成');
  }

  static async initApp(): Promise<void> {
    await Global.initIMSDKAndAddIMListeners();
    LogD('IM SDK 初始化及监听器添加完成');
  }

  /** Sets up nothing but its once-only flag (the app has no messaging client of its own). */
  static async initIMSDKAndAddIMListeners(): Promise<void> {
    if (Global._imInitialized) {
      LogD('IM SDK 已经初始化，跳过初始化步骤');
      return;
    }
    LogD('开始初始化 IM SDK');
    Global._imInitialized = true;
    LogD('IM SDK 初始化成功');
  }

  /** Forgets the once-only flag, as at a new process (tests). */
  static resetForTests(): void {
    Global._imInitialized = false;
  }
}
