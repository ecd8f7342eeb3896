/** What the two address pages share: their app bar and the tap beside an input that takes the keyboard away. */
import type { PointerEvent } from 'react';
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

/** A press beside an input takes the keyboard away. */
export function blurOnFreeArea(e: PointerEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
