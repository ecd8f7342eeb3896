/** A white top bar: the iOS-style back arrow, the centred title and an optional text action on the right. */
import type { Argb } from '@/common/res/colours';
import { TextStyles } from '@/common/res/text_styles';
import { IosBackButton } from './ios_back_button';
import { TapArea } from './tap_area';
import './top_bar.css';

export interface TopBarProps {
  title: string;
  onBack: () => void;
  /** The back arrow's colour (grey by default). */
  backColor?: Argb;
  actionText?: string;
  onAction?: () => void;
}

export function TopBar({ title, onBack, backColor, actionText, onAction }: TopBarProps) {
  return (
    <div className="vm-top-bar">
      <span className="vm-top-bar__back">
        <IosBackButton color={backColor} onTap={onBack} />
      </span>
      <span className="vm-top-bar__title" style={TextStyles.topBarTitle} data-testid="page-title">
        {title}
      </span>
      {actionText !== undefined && (
        <TapArea className="vm-top-bar__action" label={actionText} onTap={onAction}>
          {actionText}
        </TapArea>
      )}
    </div>
  );
}
