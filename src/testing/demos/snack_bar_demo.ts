/**
 * Test mode only: lets browser tests show a snack bar before any page does,
 * and read what its action did. Loaded on its own through the demo table.
 */
import { closeAllSnackBars, showSnackBar, type SnackBarOptions } from '@/common/widgets/snack_bar/snack_bar';

type Args = ({ op: 'show' } & SnackBarOptions) | { op: 'closeAll' } | { op: 'events' };

let events: string[] = [];

export function run(args: Args): unknown {
  switch (args.op) {
    case 'show': {
      const { op: _op, ...options } = args;
      showSnackBar({ ...options, onAction: options.actionLabel ? () => (events = [...events, `action:${options.message}`]) : undefined });
      return null;
    }
    case 'closeAll':
      closeAllSnackBars();
      return null;
    case 'events':
      return events;
  }
}
