/**
 * Two caller-given options (as a rule "拍照" and "从相册选择") and "取消".
 * The options only run their action (whose owner closes the sheet); "取消"
 * closes it. Callers show it in a bottom sheet themselves
 * (`appNavigator.openBottomSheet((close) => <PublishBottomSheet … close={close} />)`).
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { SheetPanel, useSheetDrag } from './sheet_frame';

/**
 * The texts and actions come from the caller. `close` serves two paths, the "取消" row and a long
 * enough drag, and the option rows never call it, so an action that should end the sheet needs its
 * own access to it.
 */
export interface PublishBottomSheetProps {
  firstText: string;
  secondText: string;
  onFirst: () => void;
  onSecond: () => void;
  close: () => void;
}

/**
 * Parsed once at module load into the numeric form that Row takes; 0x80 is 128, so it renders as
 * rgba(128, 128, 128, 1).
 */
const CANCEL_GREY = Colours.stringColor('#808080');

/**
 * `colour` is a number like those in Colours, turned into CSS here, so a CSS string cannot be
 * passed.
 */
function Row({ text, colour, onTap }: { text: string; colour: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: h(54),
        border: 'none',
        background: '#ffffff',
        fontSize: sp(16),
        color: Colours.css(colour),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export const PublishBottomSheet = observer(function PublishBottomSheet({ firstText, secondText, onFirst, onSecond, close }: PublishBottomSheetProps) {
  // The handlers sit on the grab bar alone, while the offset moves the whole panel, so pressing a
  // row never starts a drag. Releasing at 79 px springs back; at 80 px it closes.
  const drag = useSheetDrag(close);
  return (
    <SheetPanel drag={drag} label="publish-bottom-sheet" style={{ overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div {...drag.handlers} style={{ padding: `${h(8)}px 0`, display: 'flex', justifyContent: 'center', touchAction: 'none' }}>
        <div style={{ width: w(36), height: h(4), borderRadius: r(2), background: Colours.css(0xffdddddd) }} />
      </div>
      <Row text={firstText} colour={Colours.c3} onTap={onFirst} />
      <div style={{ height: 1, background: Colours.css(0xffeeeeee), margin: `0 ${w(16)}px` }} />
      <Row text={secondText} colour={Colours.c3} onTap={onSecond} />
      <div style={{ height: h(8), background: Colours.css(Colours.background) }} />
      <Row text="取消" colour={CANCEL_GREY} onTap={close} />
    </SheetPanel>
  );
});

/** Opens the sheet in the back chain; each option closes it, then runs its action. */
export function openPublishBottomSheet(firstText: string, secondText: string, onFirst: () => void, onSecond: () => void): void {
  const sheet = appNavigator.openBottomSheet<void>((close) => (
    <PublishBottomSheet
      firstText={firstText}
      secondText={secondText}
      onFirst={() => {
        sheet.close();
        onFirst();
      }}
      onSecond={() => {
        sheet.close();
        onSecond();
      }}
      close={() => close()}
    />
  ));
}
