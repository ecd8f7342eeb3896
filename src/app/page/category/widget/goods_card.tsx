/** The goods card of both category pages: picture, title, price and the "热门" mark. */
import { Colours } from '@/common/res/colours';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XHImage } from '@/common/design/views/x_image';
import { h, sp, w } from '@/common/design/units';
import './goods_card.css';

/**
 * The fields a card needs and no more. Typing by shape lets both pages pass their own goods
 * entities without converting them.
 */
export interface GoodsCardItem {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  /**
   * Printed after the "￥" exactly as it comes; the card does no rounding or formatting.
   */
  readonly price: string;
  /**
   * The mark shows for exactly 1; with 0 or 2 it is left out.
   */
  readonly is_hot: number;
}

/**
 * The caller sets only the picture's height, h(184) on the goods list and h(140) on the category
 * tab; the rest of the card is the same on both.
 */
export function GoodsCard({ item, pictureHeight, onTap }: { item: GoodsCardItem; pictureHeight: number; onTap: () => void }) {
  return (
    <TapArea label={item.title} className="vm-goods-card" style={{ background: Colours.css(Colours.background) }} onTap={onTap}>
      <div data-testid={`goods-card-${item.id}`}>
        <XHImage url={item.image} width={Infinity} height={pictureHeight} radius={0} fit="fitHeight" />
        <div style={{ height: h(8) }} />
        <div className="vm-goods-card__title" style={{ fontSize: sp(12), color: Colours.css(Colours.c3), padding: `0 ${w(4)}px` }}>
          {item.title}
        </div>
        <div style={{ height: h(2) }} />
        <div style={{ fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c3), padding: `0 ${w(4)}px` }}>￥{item.price}</div>
        <div style={{ height: h(8) }} />
        {item.is_hot === 1 && (
          <span className="vm-goods-card__hot" style={{ width: w(36), height: h(22), fontSize: sp(10), background: Colours.css(Colours.red) }}>
            热门
          </span>
        )}
      </div>
    </TapArea>
  );
}

/** Two columns of cards, `gap` apart both ways, as tall as the cards. */
export function GoodsGrid({ gap, testId, children, style }: { gap: number; testId: string; children: React.ReactNode; style?: React.CSSProperties }) {
  // `style` is spread after `gap`, so a gap given there would win over the parameter.
  return (
    <div data-testid={testId} className="vm-goods-grid" style={{ gap, ...style }}>
      {children}
    </div>
  );
}
