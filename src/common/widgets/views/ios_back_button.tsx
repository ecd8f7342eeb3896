/** The iOS-style back arrow; without an action it closes its own page. */
import { appNavigator } from '@/frame/navigation/navigator';
import { useRoute } from '@/frame/navigation/page_context';
import { ROOT_ROUTE } from '@/frame/navigation/route_info';
import { Colours, type Argb } from '@/common/res/colours';
import { TapArea } from './tap_area';

export interface IosBackButtonProps {
  color?: Argb;
  onTap?: () => void;
}

export function IosBackButton({ color = 0xff666666, onTap }: IosBackButtonProps) {
  const route = useRoute();
  // The tap is reported a moment later, when a sign-in page or a dialog may
  // already be on top: close the arrow's own entry, not whatever is on top.
  const close = () => void (route.id === ROOT_ROUTE.id ? appNavigator.back() : appNavigator.backFrom(route));
  return (
    <TapArea
      label="返回"
      onTap={onTap ?? close}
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
