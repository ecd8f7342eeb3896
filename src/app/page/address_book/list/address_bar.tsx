/** What the two address pages share: their app bar and the tap beside an input that takes the keyboard away. */
import type { Argb } from '@/common/res/colours';
import { TopBar } from '@/common/widgets/views/top_bar';

/** The shared top bar with a back arrow of its own colour. */
export function AddressBar({ title, onBack, backColor }: { title: string; onBack: () => void; backColor?: Argb }) {
  return <TopBar title={title} onBack={onBack} backColor={backColor} />;
}

export { blurOnFreeArea } from '@/common/utils/keyboard';
