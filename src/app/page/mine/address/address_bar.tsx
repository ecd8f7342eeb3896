/** What the two address pages share: their app bar and the tap beside an input that takes the keyboard away. */
import { TextStyles } from '@/common/res/text_styles';
import type { Argb } from '@/common/res/colours';
import { IosBackButton } from '@/common/widgets/views/ios_back_button';
import './address_bar.css';

export function AddressBar({ title, onBack, backColor }: { title: string; onBack: () => void; backColor?: Argb }) {
  return (
    <div className="vm-address-bar">
      <span className="vm-address-bar__back">
        <IosBackButton color={backColor} onTap={onBack} />
      </span>
      <span style={TextStyles.topBarTitle} data-testid="page-title">
        {title}
      </span>
    </div>
  );
}

export { blurOnFreeArea } from '@/common/utils/keyboard';
