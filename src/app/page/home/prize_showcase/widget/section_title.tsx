// The parts the prize showcase and the limited-time sale share: the title
// between its two marks, the white app bar with a black back arrow, and the
// loading animation shown until the first load has ended.
import type { ReactNode } from 'react';
import { Colours } from '@/common/res/colours';
import { IosBackButton } from '@/common/widgets/views/ios_back_button';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { sp, w } from '@/common/design/units';
import '@/common/widgets/views/top_bar.css';

export const TITLE_LEFT = 'assets/images/hd_left.png';
export const TITLE_RIGHT = 'assets/images/hd_right.png';

/** A centred title (bold, 16) between the left and the right mark, 12 apart. */
export function SectionTitle({ title, testId }: { title: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(12) }}>
      <img src={TITLE_LEFT} alt="" width={w(20)} height={w(20)} draggable={false} />
      <span style={{ fontSize: sp(16), fontWeight: 700, color: Colours.css(Colours.c3) }}>{title}</span>
      <img src={TITLE_RIGHT} alt="" width={w(20)} height={w(20)} draggable={false} />
    </div>
  );
}

/** The white app bar: the black back arrow (which closes its own page), the centred title and an optional action at the right edge. */
export function ActivityBar({ title, action }: { title: ReactNode; action?: ReactNode }) {
  return (
    <div className="vm-top-bar">
      <span className="vm-top-bar__back">
        <IosBackButton color={Colours.black} />
      </span>
      <span data-testid="page-title">{title}</span>
      {action !== undefined && (
        <span style={{ position: 'absolute', right: 0, bottom: 0, height: 44, display: 'flex', alignItems: 'center' }}>{action}</span>
      )}
    </div>
  );
}

/** The grey loading animation (48) in the middle of the body. */
export function BodyLoading({ testId }: { testId: string }) {
  return (
    <div className="vm-activities-loading" data-testid={testId}>
      <LoadingDots size={48} color={Colours.css(Colours.c9)} />
    </div>
  );
}
