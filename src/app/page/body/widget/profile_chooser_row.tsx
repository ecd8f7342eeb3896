/**
 * The row of two profile buttons: the customer's own profile and another
 * person's, the one shown filled dark. It draws what `choice` holds and hands
 * taps (and, where a page wants them, long presses) back to the page.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { TapArea } from '@/common/widgets/views/tap_area';
import { h, sp, w } from '@/common/design/units';
import './profile_chooser_row.css';

export const DOWN_ARROW = 'assets/images/body_down.png';

/** What the row shows: the fields of the same names on the pages' states. */
export interface ProfileChoice {
  /** 0: the own profile is chosen, 1: another person's. */
  readonly who: number;
  /** 1: an own profile is loaded. */
  readonly isHaveMyData: number;
  /** 1: another person's profile is loaded. */
  readonly isHaveOtherData: number;
  /** The name of the other person's profile chosen. */
  readonly otherData: string;
}

export function ownButtonText(choice: ProfileChoice): string {
  return choice.isHaveMyData === 1 ? '我的身材档案' : '新建我的身材档案';
}

export function otherButtonText(choice: ProfileChoice): string {
  if (choice.isHaveOtherData !== 1) return '新建TA人身材档案';
  return choice.otherData !== '' ? choice.otherData : 'TA人身材档案';
}

export interface ProfileChooserRowProps {
  choice: ProfileChoice;
  onOwnTap: () => void;
  onOtherTap: () => void;
  onOwnLongPress?: () => void;
  onOtherLongPress?: () => void;
  /** The row's outer spacing; 12 from the edges by default. */
  style?: CSSProperties;
}

function ChooserButton({
  text,
  chosen,
  arrow,
  side,
  onTap,
  onLongPress,
}: {
  text: string;
  chosen: boolean;
  arrow: boolean;
  side: 'own' | 'other';
  onTap: () => void;
  onLongPress: (() => void) | undefined;
}) {
  return (
    <TapArea
      className={chosen ? 'vm-chooser-button vm-chooser-button--chosen' : 'vm-chooser-button'}
      label={text}
      onTap={onTap}
      onLongPress={onLongPress}
      style={{ height: h(40), borderRadius: h(20), fontSize: sp(14), gap: w(4), padding: `0 ${w(8)}px` }}
    >
      <span className="vm-chooser-text" data-testid={`chooser-${side}`} data-chosen={chosen}>
        {text}
      </span>
      {arrow && <img src={DOWN_ARROW} alt="" width={w(8)} height={w(8)} className="vm-chooser-arrow" />}
    </TapArea>
  );
}

export const ProfileChooserRow = observer(function ProfileChooserRow({
  choice,
  onOwnTap,
  onOtherTap,
  onOwnLongPress,
  onOtherLongPress,
  style,
}: ProfileChooserRowProps) {
  return (
    <div className="vm-chooser" style={{ gap: w(12), padding: `${h(12)}px ${w(12)}px`, ...style }}>
      <ChooserButton
        side="own"
        text={ownButtonText(choice)}
        chosen={choice.who === 0}
        arrow={false}
        onTap={onOwnTap}
        onLongPress={onOwnLongPress}
      />
      <ChooserButton
        side="other"
        text={otherButtonText(choice)}
        chosen={choice.who === 1}
        arrow
        onTap={onOtherTap}
        onLongPress={onOtherLongPress}
      />
    </div>
  );
});

