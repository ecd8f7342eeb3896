import type { CSSProperties } from 'react';
import { sp } from '../design/units';

let topBarTitle: Readonly<CSSProperties> | null = null;

/** Shared text styles. */
export class TextStyles {
  /** The title of the pages' top bars: black, 17sp, weight 500; made at its first use and shared afterwards. */
  static get topBarTitle(): Readonly<CSSProperties> {
    topBarTitle ??= Object.freeze({ color: '#000000', fontSize: sp(17), fontWeight: 500 });
    return topBarTitle;
  }
}
