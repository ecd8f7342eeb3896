/** Outlined buttons; the label stays dark whatever the border colour. */
import { observer } from 'mobx-react-lite';
import { Colours, type Argb } from '@/common/res/colours';
import { sp, w } from '@/common/design/units';
import { TapArea } from './tap_area';

/**
 * Worked out once when the module loads and shared by both buttons. The number is ARGB: ff is full
 * opacity, then 32 for each of red, green and blue.
 */
const LABEL = Colours.css(0xff323232);

export interface BorderButtonProps {
  text: string;
  onTap?: () => void;
  /**
   * Used as it is given, in CSS pixels, while the padding and border width inside go through w().
   */
  height: number;
  backgroundColor?: Argb;
  borderColor?: Argb;
  radius?: number;
  /**
   * Left without a default so that sp(13) is worked out at render; a given size is not scaled.
   */
  fontSize?: number;
}

export const BorderButton = observer(function BorderButton({
  text,
  onTap,
  height,
  backgroundColor = Colours.white,
  borderColor = 0xff323232,
  radius = 0,
  fontSize,
}: BorderButtonProps) {
  return (
    <TapArea onTap={onTap}>
      <div
        className="border-button"
        style={{
          height,
          padding: `0 ${w(10)}px`,
          background: Colours.css(backgroundColor),
          border: `${w(1)}px solid ${Colours.css(borderColor)}`,
          borderRadius: radius,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ color: LABEL, fontSize: fontSize ?? sp(13) }}>{text}</span>
      </div>
    </TapArea>
  );
});

/**
 * Unlike BorderButtonProps this needs a width and offers no colours: the background is white and
 * the border takes the label's colour.
 */
export interface BorderButton2Props {
  text: string;
  onTap?: () => void;
  width: number;
  height: number;
  radius?: number;
  fontSize?: number;
}

/**
 * The default font size here is a plain 18, not passed through sp(). With border-box the border
 * lies inside width and height, so the outer size is exactly what the caller gave.
 */
export const BorderButton2 = observer(function BorderButton2({
  text,
  onTap,
  width,
  height,
  radius = 0,
  fontSize = 18,
}: BorderButton2Props) {
  return (
    <TapArea onTap={onTap}>
      <div
        className="border-button"
        style={{
          width,
          height,
          background: '#ffffff',
          border: `${w(1)}px solid ${LABEL}`,
          borderRadius: radius,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ color: LABEL, fontSize }}>{text}</span>
      </div>
    </TapArea>
  );
});
