/**
 * One-line makers of styled text, named after size, colour and weight:
 * XText + size + colour (C3 0xFF333333, C6 0xFF666666, C9 0xFF999999,
 * White) + Bold for weight 700. Each gives a plain inline text that inherits
 * line limits, alignment and overflow from where it is placed.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Colours, type Argb } from '@/common/res/colours';
import { sp } from '../units';

interface XTextViewProps {
  text: string;
  size: number;
  color: Argb;
  bold: boolean;
}

/** The styled text itself; follows the screen size through `sp`. */
export const XTextView = observer(function XTextView({ text, size, color, bold }: XTextViewProps) {
  return (
    <span style={{ fontSize: sp(size), color: Colours.css(color), fontWeight: bold ? 700 : undefined }}>{text}</span>
  );
});

function maker(size: number, color: Argb, bold = false): (text: string) => ReactElement {
  return (text: string) => <XTextView text={text} size={size} color={color} bold={bold} />;
}

const C3 = Colours.c3;
const C6 = Colours.c6;
const C9 = Colours.c9;
const WHITE = Colours.white;

export const XText10C3Bold = maker(10, C3, true);
export const XText10C6 = maker(10, C6);
export const XText10C9 = maker(10, C9);
export const XText10White = maker(10, WHITE);
export const XText12C3 = maker(12, C3);
export const XText12C3Bold = maker(12, C3, true);
export const XText12C6 = maker(12, C6);
export const XText12C9 = maker(12, C9);
export const XText12C9Bold = maker(12, C9, true);
export const XText12White = maker(12, WHITE);
export const XText14C3 = maker(14, C3);
export const XText14C3Bold = maker(14, C3, true);
export const XText14C6 = maker(14, C6);
export const XText16C3 = maker(16, C3);
export const XText16C3Bold = maker(16, C3, true);
export const XText16White = maker(16, WHITE);
export const XText16WhiteBold = maker(16, WHITE, true);
export const XText18C3Bold = maker(18, C3, true);
