/** The iOS-style back arrow; without an action it closes the current page. */
import { appNavigator } from '@/frame/navigation/navigator';
import { Colours, type Argb } from '@/common/res/colours';
import { TapArea } from './tap_area';

export interface IosBackButtonProps {
  color?: Argb;
  onTap?: () => void;
}

export function IosBackButton({ color = 0xff666666, onTap }: IosBackButtonProps) {
  return (
    <TapArea
      label="返回"
      onTap={onTap ?? (() => appNavigator.back())}
      style={{ padding: 16, background: 'transparent', display: 'inline-flex' }}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <path
          d="M13 2.5 5.5 10l7.5 7.5"
          fill="none"
          stroke={Colours.css(color)}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </TapArea>
  );
}
