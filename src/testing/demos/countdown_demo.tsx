/**
 * Test mode only: a dialog with a countdown run by a controller of its own,
 * so browser tests can watch one before any page uses it. Loaded on its own
 * through the demo table.
 */
import { observer } from 'mobx-react-lite';
import { makeStateObservable } from '@/frame/state/observable_state';
import { Controller } from '@/frame/state/controller';
import { appNavigator } from '@/frame/navigation/navigator';
import { startCountdown } from '@/frame/scheduling/countdown';

class CountdownDemoState {
  seconds = 0;
  ends = 0;
  constructor() {
    makeStateObservable(this);
  }
  show(remainingMs: number) {
    this.seconds = Math.ceil(remainingMs / 1000);
  }
  end() {
    this.ends += 1;
  }
}

class CountdownDemoLogic extends Controller {
  readonly state = new CountdownDemoState();
  static create(): CountdownDemoLogic {
    return new CountdownDemoLogic();
  }
  begin(endsAt: number) {
    startCountdown(this, { endsAt, onTick: (ms) => this.state.show(ms), onEnd: () => this.state.end() });
  }
}

const DemoView = observer(function DemoView({ state }: { state: CountdownDemoState }) {
  return (
    <div data-testid="countdown-demo" style={{ background: '#fff', padding: 24, borderRadius: 8, fontSize: 16 }}>
      <div>剩余 {state.seconds} 秒</div>
      {state.ends > 0 && <div>已结束 {state.ends}</div>}
    </div>
  );
});

let open: { logic: CountdownDemoLogic; close(): void } | null = null;

/**
 * `{ op: 'open', seconds }` opens the dialog counting down from now;
 * `{ op: 'close' }` closes it, and its controller with it.
 */
export function run(args: { op: 'open'; seconds: number } | { op: 'close' }): unknown {
  open?.close();
  open = null;
  if (args.op === 'close') return null;
  const logic = CountdownDemoLogic.create();
  logic.begin(Date.now() + args.seconds * 1000);
  const handle = appNavigator.openDialog(() => <DemoView state={logic.state} />, { dismissOnTapOutside: false });
  // The demo's controller belongs to no route: it closes with its dialog.
  void handle.result.then(() => logic._close());
  open = { logic, close: () => handle.close() };
  return null;
}
