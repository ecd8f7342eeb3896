/**
 * The goods page: pictures with the discount banner, the price card, the
 * specification sheet, the made-to-order box, a comment preview and the
 * description, under a bar with customer service, sharing, the bag and the
 * purchase buttons.
 *
 * Each part is an observer of its own fields, so the once-a-second countdown
 * redraws only the banner, the pill, the price row and the bar; the
 * carousel, the tiles and the description stay as they are.
 */
import { observer } from 'mobx-react-lite';
import type { SkuSpecItem, SkuValueItem } from '@/app/model/home/goods_customized_spec';
import { RatingItem } from './ratings/rating_item';
import { ButtonTabbarLogic } from '../shell/logic';
import { Colours } from '@/common/res/colours';
import { getDays, getHours1Day, getMinutes, getSeconds } from '@/common/utils/date_utils';
import { dropFocus } from '@/common/utils/drop_focus';
import { IMUtils } from '@/common/utils/im/im_utils';
import { HtmlView } from '@/common/widgets/html/html_view';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { TapArea } from '@/common/widgets/views/tap_area';
import { TopBar } from '@/common/widgets/views/top_bar';
import { XHImage } from '@/common/design/views/x_image';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { ShopDetailLogic } from './logic';
import { CorvaneSwiper } from './widget/goods_picture_carousel';
import './goods.css';

export const TITLE = '商品详情';
export const STYLE_PLACEHOLDER = '选择款式和面料';
export const NO_COMMENT_TEXT = '暂无评价';

/**
 * Wrapped in `url()` because it goes into a CSS `backgroundImage`; the icon paths below are plain
 * because they become the `src` of an `img`.
 */
const BANNER_IMAGE = 'url(assets/images/te_jia_banner.png)';
const KE_FU_ICON = 'assets/images/shop_ke_fu.png';
const SHARE_ICON = 'assets/images/shop_share.png';
const BAG_ICON = 'assets/images/shop_to_car.png';
const BUTTON_FILL = '#EFEFEF';

/**
 * Parts receive the controller and not the values they show. Each part then reads its fields in
 * its own render and subscribes by itself; passing, say, `countTime` down as a prop would make the
 * parent read it and redraw with every tick.
 */
interface PartProps {
  logic: ShopDetailLogic;
}

/** The discount banner over the carousel's lower edge, while the discount counts down. */
const Banner = observer(function Banner({ logic }: PartProps) {
  const s = logic.state;
  // At 0 the whole banner leaves the page, the pill inside it included. The price falls back to an
  // empty text when the goods carry no `discount_info`.
  if (s.countTime <= 0) return null;
  return (
    <div className="vm-sd-banner" data-testid="discount-banner" style={{ height: h(60), backgroundImage: BANNER_IMAGE, backgroundSize: '100% 100%' }}>
      <div style={{ flex: 3, paddingLeft: w(15) }}>
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>￥{s.goodDetail.discount_info?.discount_price ?? ''}</span>
        <span style={{ fontSize: sp(12) }}>限时活动抢购</span>
      </div>
      <div style={{ flex: 2, alignItems: 'center' }}>
        <span style={{ fontSize: sp(10), marginBottom: h(4) }}>距活动结束还有</span>
        <Time logic={logic} />
      </div>
    </div>
  );
});

/** The countdown pill: days, hours of the day, minutes and seconds. */
const Time = observer(function Time({ logic }: PartProps) {
  const left = logic.state.countTime;
  if (left < 1) return null;
  // Four parts, split from one number of seconds: 3 gives "00:00:00:03".
  const parts = [getDays(left), getHours1Day(left), getMinutes(left), getSeconds(left)];
  // A colon goes before each part but the first, so four parts give seven children. The colons
  // have keys "c1" to "c3", which keep them apart from the parts' keys 0 to 3.
  return (
    <div className="vm-sd-pill" data-testid="countdown" style={{ fontSize: sp(13) }}>
      {parts.flatMap((p, i) => (i === 0 ? [<span key={i}>{p}</span>] : [<i key={`c${i}`} style={{ fontStyle: 'normal', margin: `0 ${w(2)}px` }}>:</i>, <span key={i}>{p}</span>]))}
    </div>
  );
});

/**
 * Reads `goodDetail` but not `countTime`. The banner sits here as an observer of its own, so a
 * tick redraws it without drawing the carousel again; reading the countdown in this function would
 * undo that.
 */
const Swiper = observer(function Swiper({ logic }: PartProps) {
  return (
    <div className="vm-sd-swiper">
      <CorvaneSwiper images={logic.state.goodDetail.images} />
      <Banner logic={logic} />
    </div>
  );
});

/** "￥" and the unit's price, the struck price and the sales: they follow the unit and the countdown. */
const PriceRow = observer(function PriceRow({ logic }: PartProps) {
  const s = logic.state;
  const unit = s.selectedSku;
  // While the discount runs the unit's `original_price` is struck, afterwards its
  // `lineation_price`. A unit with 150.00 and 130.00 shows ￥150.00 struck at 3 seconds left and
  // ￥130.00 once the count is 0.
  const struck = s.countTime < 1 ? unit.lineation_price : unit.original_price;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', marginTop: h(10) }}>
      <span data-testid="unit-price" style={{ fontSize: sp(16), color: Colours.css(Colours.c3) }}>
        ￥{unit.price}
      </span>
      <span data-testid="struck-price" style={{ fontSize: sp(10), color: Colours.css(Colours.c9), textDecoration: 'line-through', marginLeft: w(6) }}>
        ￥{struck}
      </span>
      <span style={{ flex: 1 }} />
      <span data-testid="sales" style={{ fontSize: sp(12), color: Colours.css(Colours.c9) }}>
        销量：{unit.sales}
      </span>
    </div>
  );
});

/**
 * The price row is split off because it depends on the chosen unit and the countdown, while the
 * title and subtitle change only with the goods.
 */
const Card = observer(function Card({ logic }: PartProps) {
  const goods = logic.state.goodDetail;
  return (
    <div className="vm-sd-card" style={{ padding: `${h(12)}px ${w(15)}px` }}>
      <div data-testid="goods-title" style={{ fontSize: sp(16), fontWeight: 700, color: Colours.css(Colours.c3) }}>
        {goods.title}
      </div>
      <div style={{ fontSize: sp(12), color: Colours.css(Colours.c9), marginTop: h(4) }}>{goods.sub_title}</div>
      <PriceRow logic={logic} />
    </div>
  );
});

function Divider() {
  return <div className="vm-sd-divider" style={{ margin: `0 ${w(15)}px` }} />;
}

/**
 * Not an observer: `checked` is read here, but the redraw comes from `GuiGe`, which draws its
 * tiles again after a choice. Observing or memoising the tile alone would not be enough, since its
 * props are the same objects before and after.
 */
function ValueTile({ logic, group, value }: { logic: ShopDetailLogic; group: SkuSpecItem; value: SkuValueItem }) {
  // The frame is a square of this size with a 2px border on every side, hence `size - 4` for the
  // picture: a size of 48 leaves 44. An unchecked tile has a white border of the same width, so a
  // choice does not move the picture.
  const size = w(48);
  return (
    <TapArea className="vm-sd-tile" label={value.title} onTap={() => logic.chooseGoodsValue(group, value)} style={{ width: size, marginRight: w(10) }}>
      <div
        className="vm-sd-tile__frame"
        data-testid="value-frame"
        data-checked={value.checked}
        style={{ width: size, height: size, border: `2px solid ${Colours.css(value.checked ? Colours.button : Colours.white)}` }}
      >
        <XHImage url={value.image} width={Infinity} height={size - 4} radius={0} errorSize={size - 4} />
      </div>
      <span className="vm-sd-tile__title" style={{ fontSize: sp(10), marginTop: h(4) }}>
        {value.title}
      </span>
    </TapArea>
  );
}

/** The specification sheet: one row of value tiles per goods group; redrawn when a choice changes. */
const GuiGe = observer(function GuiGe({ logic }: PartProps) {
  const s = logic.state;
  // A choice is written into the value objects' `checked`, so this otherwise unused read is what
  // subscribes the sheet to it. Without the line a tap would change the unit and its price while
  // the tiles kept their old frames. One choice redraws the tiles of all groups: with two values,
  // two pictures are drawn again.
  void s.specRevision;
  return (
    <div data-testid="spec-sheet" style={{ padding: `0 ${w(15)}px` }}>
      {s.goodDetail.sku_spec.map((group, gi) => (
        <div key={gi} role="group" aria-label={group.title} style={{ paddingTop: h(12) }}>
          <div style={{ fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c3) }}>{group.title}</div>
          <div className="vm-sd-tiles" style={{ height: h(80), alignItems: 'center' }}>
            {group.sku_value.map((value, vi) => (
              <ValueTile key={vi} logic={logic} group={group} value={value} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
});

/** "定制风格" and the made-to-order box, for goods that offer the made-to-order choice. */
const DingZhi = observer(function DingZhi({ logic }: PartProps) {
  const s = logic.state;
  // Compared with exactly 1: a goods with 0, or with another number, has no made-to-order box.
  if (s.goodDetail.is_customized_spec !== 1) return null;
  // An empty string stands for "nothing chosen" and puts the placeholder in the box.
  const names = s.customSpecNames;
  return (
    <div style={{ padding: `${h(12)}px ${w(15)}px` }}>
      <div style={{ fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c3), marginBottom: h(8) }}>定制风格</div>
      <TapArea onTap={() => void runDetached(() => logic.openStyleChoice(), 'openStyleChoice')}>
        <div className="vm-sd-style-box" data-testid="style-box" style={{ padding: `${h(10)}px ${w(12)}px`, fontSize: sp(12) }}>
          {names === '' ? STYLE_PLACEHOLDER : names}
        </div>
      </TapArea>
    </div>
  );
});

function MoreArrow() {
  return (
    <svg width={sp(12)} height={sp(12)} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#999999" strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Functions and not constants, because `h`, `w`, `r` and `sp` depend on the screen size: called
 * during a draw they use the current one, whereas a constant would keep the size known when the
 * module loaded.
 */
const cardStyle = () => ({ background: '#ffffff', borderRadius: r(12), margin: `${h(10)}px ${w(15)}px 0`, padding: `${h(12)}px ${w(12)}px` });
const cardTitle = () => ({ fontSize: sp(15), fontWeight: 600, color: Colours.css(Colours.c3) });

/** The comment preview: the total, "更多", and one comment or the empty view. */
const RatingInfo = observer(function RatingInfo({ logic }: PartProps) {
  const s = logic.state;
  // Undefined for an empty list, which selects the empty view. The total in the heading comes from
  // `goodDetail` and not from this list, so the two can differ. A tap on the empty view runs
  // `requestData`, the same load as pulling the page down.
  const comment = s.commentList[0];
  return (
    <div data-testid="rating-info" style={cardStyle()}>
      <div className="vm-sd-rating-head">
        <span style={cardTitle()}>评价 ({s.goodDetail.comment_total})</span>
        <TapArea className="vm-sd-more" onTap={() => void runDetached(() => logic.openRatingList(), 'openRatingList')} style={{ fontSize: sp(12.5) }}>
          更多
          <MoreArrow />
        </TapArea>
      </div>
      {comment ? (
        <RatingItem item={comment} />
      ) : (
        <EmptyDataPage text={NO_COMMENT_TEXT} height={h(200)} onTap={() => void runDetached(() => logic.requestData(), 'requestData')} />
      )}
    </div>
  );
});

/** "产品介绍" and the goods' HTML description. */
const Content = observer(function Content({ logic }: PartProps) {
  // Its one observable read is `goodDetail`, so choosing a unit leaves the HTML alone too. Keep
  // reads of faster-changing fields out of here, as each would have the whole description drawn
  // again.
  return (
    <div data-testid="goods-content" style={cardStyle()}>
      <div style={cardTitle()}>产品介绍</div>
      <HtmlView html={logic.state.goodDetail.content} style={{ marginTop: h(8) }} />
    </div>
  );
});

/** The scrolling content: the loading dots until the first load has ended. */
const Child = observer(function Child({ logic }: PartProps) {
  // Despite its name, `loadingState` is true once loading has ended: false shows the dots, true
  // the content.
  if (!logic.state.loadingState) {
    return (
      <div className="vm-sd-loading">
        <LoadingDots size={48} />
      </div>
    );
  }
  // These parts get the controller and nothing else, so this component does not redraw when a unit
  // is chosen or the countdown ticks. The spacer of h(80) at the end lets the description scroll
  // up past the bar, whose purchase buttons are h(52) high.
  return (
    <div className="vm-sd-content">
      <Swiper logic={logic} />
      <Card logic={logic} />
      <Divider />
      <GuiGe logic={logic} />
      <DingZhi logic={logic} />
      <Divider />
      <RatingInfo logic={logic} />
      <Content logic={logic} />
      <div style={{ height: h(80) }} />
    </div>
  );
});

/**
 * The badge is left out when it is undefined, as for customer service and sharing, and also when
 * it is 0, as for an empty bag.
 */
function BarIcon({ label, icon, onTap, badge }: { label: string; icon: string; onTap: () => void; badge?: number }) {
  return (
    <TapArea className="vm-sd-bar__icon" label={label} onTap={onTap} style={{ marginLeft: w(10), minWidth: w(32) }}>
      <img src={icon} alt="" width={w(22)} height={w(22)} draggable={false} />
      <span style={{ fontSize: sp(10) }}>{label}</span>
      {badge !== undefined && badge >= 1 && (
        <span className="vm-sd-badge" data-testid="bag-badge" style={{ fontSize: sp(10) }}>
          {badge}
        </span>
      )}
    </TapArea>
  );
}

/** The shell's bag count (the shell stays registered while the app runs). */
function bagCount(): number {
  // Has to be called while an observer renders, since that is what ties the caller to
  // `shopCarNumber`. If no shell is registered the count is 0, which shows no badge.
  return registry.tryFind(ButtonTabbarLogic)?.state.shopCarNumber ?? 0;
}

const BagIcon = observer(function BagIcon({ logic }: PartProps) {
  // `bagCount()` is evaluated in this render and not in `BarIcon`, so the subscription belongs to
  // `BagIcon` and a changed count redraws this icon without the rest of the bar.
  return <BarIcon label="购物袋" icon={BAG_ICON} badge={bagCount()} onTap={() => void runDetached(() => logic.openBag(), 'openBag')} />;
});

function share(logic: ShopDetailLogic): void {
  // Both values are taken at the tap, before the import is awaited. The dialog therefore gets the
  // goods that were on screen then, even if a refresh replaces `goodDetail` while the module
  // loads.
  const { id, goodDetail } = logic.state;
  // The poster and its capture load with the first share.
  void runDetached(() => import('./widget/share_poster').then((m) => m.showShareDialog(id, goodDetail)), 'showShareDialog');
}

/** The purchase buttons of the stock rule, sharing what the icons leave. */
const PurchaseButtons = observer(function PurchaseButtons({ logic }: PartProps) {
  // The offer follows both the unit's stock and the countdown. A unit with `stocks` 0 and
  // `discount_stocks` 5 can be ordered while the discount runs and turns to "库存不足" when the count
  // reaches 0. Each flag is tested separately, so two buttons can stand side by side; the sold-out
  // one is a plain element with no tap handler.
  const offer = logic.state.purchaseOffer;
  const height = h(52);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', marginLeft: w(10) }}>
      {offer.soldOut && (
        <div className="vm-sd-buy" role="button" aria-disabled="true" style={{ height, fontSize: sp(16), color: Colours.css(Colours.c6), background: BUTTON_FILL }}>
          库存不足
        </div>
      )}
      {offer.addToBag && (
        <TapArea
          className="vm-sd-buy"
          onTap={() => void runDetached(() => logic.addCart(), 'addCart')}
          style={{ height, fontSize: sp(14), color: Colours.css(Colours.c3), background: BUTTON_FILL }}
        >
          加入购物袋
        </TapArea>
      )}
      {offer.orderNow && (
        <TapArea
          className="vm-sd-buy"
          onTap={() => void runDetached(() => logic.submit(), 'submit')}
          style={{ height, fontSize: sp(14), color: '#ffffff', background: Colours.css(Colours.button) }}
        >
          立即定制
        </TapArea>
      )}
    </div>
  );
});

/**
 * Reads no state while drawing: `share` reads it at the tap, and the bag icon and the purchase
 * buttons observe for themselves. The bar as a whole is thus not redrawn by a tick.
 */
function BottomBar({ logic }: PartProps) {
  return (
    <div className="vm-sd-bar" data-testid="goods-bar">
      <BarIcon label="客服" icon={KE_FU_ICON} onTap={() => new IMUtils().showKeFuDialog()} />
      <BarIcon label="分享" icon={SHARE_ICON} onTap={() => share(logic)} />
      <BagIcon logic={logic} />
      <PurchaseButtons logic={logic} />
    </div>
  );
}

/** The page under its top bar: the pull-down content and the bar laid over its lower edge. */
export function ShopDetailBody({ logic }: PartProps) {
  // Takes the controller as a prop, so it can be drawn without a route or page context, as the
  // drawing test does. The bar is a sibling of the list and not inside it, so it does not scroll
  // away with the content.
  return (
    <div className="vm-sd-body">
      <PullList testId="goods-list" onRefresh={() => logic.requestData()} style={{ height: '100%' }}>
        <Child logic={logic} />
      </PullList>
      <BottomBar logic={logic} />
    </div>
  );
}

function ShopDetailView() {
  // `removeRoute` is given this page's own entry, so Back names the page to close instead of
  // relying on what is on top of the stack.
  const logic = useController(ShopDetailLogic);
  return (
    <div className="vm-sd" data-testid="goods-page" onPointerDown={dropFocus}>
      <TopBar title={TITLE} onBack={() => void appNavigator.removeRoute(logic.route)} />
      <ShopDetailBody logic={logic} />
    </div>
  );
}

/** Route "/shop_detail" {"id"}: one goods of the catalogue. */
export const ShopDetailPage = definePage('ShopDetailPage', ShopDetailView, () => {
  // The page's controller comes from the same `create` that tests use; the result is dropped
  // because the view looks it up through `useController`.
  void registry.findOrPut(ShopDetailLogic, ShopDetailLogic.create);
});
