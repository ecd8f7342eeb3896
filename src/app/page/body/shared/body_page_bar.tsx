// The white app bar of the body-profile pages: the back arrow at the left,
// the title in the middle and, on the list pages, an action at the right.
import type { ReactNode } from 'react';
import type { Argb } from '@/common/res/colours';
import { TextStyles } from '@/common/res/text_styles';
import { IosBackButton } from '@/common/widgets/views/ios_back_button';
import '@/common/widgets/views/top_bar.css';
import './body_page_bar.css';

export interface BodyPageBarProps {
  title: string;
  onBack: () => void;
  backColor?: Argb;
  titleTestId?: string;
  action?: ReactNode;
}

export function BodyPageBar({ title, onBack, backColor, titleTestId, action }: BodyPageBarProps) {
  return (
    <div className="vm-top-bar">
      <span className="vm-top-bar__back">
        <IosBackButton color={backColor} onTap={onBack} />
      </span>
      <span className="vm-top-bar__title" data-testid={titleTestId} style={TextStyles.topBarTitle}>
        {title}
      </span>
      {action !== undefined && <span className="vm-bd-bar-action">{action}</span>}
    </div>
  );
}
