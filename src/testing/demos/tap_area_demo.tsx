/**
 * Test mode only: one tap area with both a tap and a long-press action, and a
 * plain one beside it, so browser tests can press them with real touch events.
 * Loaded through the demo table.
 */
import { appNavigator } from '@/frame/navigation/navigator';
import { TapArea } from '@/common/widgets/views/tap_area';

let events: string[] = [];

/** `{ op: 'open' }` shows the area; `{ op: 'events' }` reads the actions that ran, oldest first. */
export function run(args: { op: 'open' } | { op: 'events' }): unknown {
  if (args.op === 'events') return events.slice();
  events = [];
  appNavigator.openDialog(
    () => (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', gap: 40, alignItems: 'center', justifyContent: 'center' }}>
        <TapArea
          label="按住试试"
          onTap={() => events.push('tap')}
          onLongPress={() => events.push('long')}
          style={{ width: 200, height: 120, background: '#323232', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          按住试试
        </TapArea>
        <TapArea label="另一个" onTap={() => events.push('other')} style={{ padding: 16 }}>
          另一个
        </TapArea>
      </div>
    ),
    { dismissOnTapOutside: false },
  );
  return null;
}
