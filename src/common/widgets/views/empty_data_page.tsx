/** The empty-state placeholder: a picture and a caption, centred in a tall box. */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { screenSize } from '@/common/design/units';
import { TapArea } from './tap_area';

export const EMPTY_DATA_IMAGE = 'assets/icon/no_data.png';
export const EMPTY_DATA_TEXT = '暂无数据';

export interface EmptyDataPageProps {
  image?: string;
  text?: string;
  /** Height of the whole view; half the screen height by default. */
  height?: number;
  onTap?: () => void;
}

/**
 * One shared function as the default, so a page without an action does not create a new one on
 * each render.
 */
const doNothing = () => {};

/**
 * The defaults replace only `undefined`; an empty `text` stays empty, and a `height` of 0 is kept
 * because `??` falls back only on null or undefined.
 */
export const EmptyDataPage = observer(function EmptyDataPage({
  image = EMPTY_DATA_IMAGE,
  text = EMPTY_DATA_TEXT,
  height,
  onTap = doNothing,
}: EmptyDataPageProps) {
  // The spacers split the free height 2 to 3, so the picture and caption sit a little above the
  // middle: with 300 px left over, 120 go above and 180 below.
  return (
    <div
      className="empty-data-page"
      style={{ width: '100%', height: height ?? screenSize().height / 2, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 2 }} />
      <TapArea onTap={onTap} style={{ alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={image} alt="" width={145} height={145} draggable={false} style={{ display: 'block' }} />
        <span style={{ fontSize: 14, color: Colours.css(0xffbdbdbd) }}>{text}</span>
      </TapArea>
      <div style={{ flex: 3 }} />
    </div>
  );
});
