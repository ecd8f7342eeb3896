import { Colours } from '@/common/res/colours';

/** A horizontal divider 1 high: a line 1 thick in grey 0xFF9E9E9E at 10 % opacity. */
export function XDivider1() {
  return (
    <div role="separator" style={{ height: 1, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ height: 1, width: '100%', background: Colours.css(0xff9e9e9e, 0.1) }} />
    </div>
  );
}
