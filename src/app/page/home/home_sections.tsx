// The sections of the home tab, from the banner carousel down to the hot
// goods. A chunk of its own: the tab's first frame (the loading dots) does not
// wait for it.
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { CurrentActivityItem } from '@/app/model/home/current_activity_entity';
import type { GoodListItem } from '@/app/model/home/good_list_entity';
import { Colours } from '@/common/res/colours';
import { dropFocus } from '@/common/utils/drop_focus';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { Carousel } from '@/common/widgets/views/carousel';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { TapArea } from '@/common/widgets/views/tap_area';
import { defaultAvatar, XHImage, XImage } from '@/common/design/views/x_image';
import { h, sp, w } from '@/common/design/units';
import { afterNextFrame } from '@/frame/scheduling/after_first_frame';
import { runDetached } from '@/frame/scheduling/run_detached';
import type { HomeLogic } from './logic';
import './home.css';

/**
 * Autoplay period shared by both carousels: 3000 ms, so a slide stays for three seconds.
 */
export const SWIPER_PERIOD_MS = 3000;
const TITLE_LEFT = 'assets/images/home_ic_left.png';
const TITLE_RIGHT = 'assets/images/home_ic_right.png';
/**
 * Worked out once when the module loads, not for each activity tile.
 */
const STRUCK_PRICE = Colours.css(Colours.stringColor('#B3B3B3'));

type Props = { logic: HomeLogic };

/**
 * Builds a tap handler; the action runs on the tap, not while rendering. The async arrow turns a
 * synchronous throw into a rejected promise, so runDetached meets both kinds of failure in the
 * same form, under `name`.
 */
function tap(action: () => unknown, name: string): () => void {
  return () => void runDetached(async () => action(), name);
}

/**
 * A plain function called as `_title('…')`, not a component, so it must not use hooks.
 */
function _title(title: string) {
  return (
    <div className="vm-home-title" style={{ height: h(50) }}>
      <img src={TITLE_LEFT} alt="" width={w(20)} height={w(20)} draggable={false} />
      <span style={{ fontSize: sp(16), fontWeight: 700, color: Colours.css(Colours.c3), margin: `0 ${w(8)}px` }}>{title}</span>
      <img src={TITLE_RIGHT} alt="" width={w(20)} height={w(20)} draggable={false} />
    </div>
  );
}

/**
 * Equal columns: `minmax(0, 1fr)` lets a column shrink below its content, so a long name cannot
 * widen its own column at the others' expense. `gap` applies between rows as well as columns and
 * is used as given; callers scale it with w() or h() first.
 */
function Grid({ columns, gap, testId, children }: { columns: number; gap: number; testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap, padding: `0 ${w(12)}px` }}
    >
      {children}
    </div>
  );
}

/**
 * The slides of a carousel whose pictures are drawn: those shown so far and
 * the next one, so the first screen asks for one picture per carousel (not
 * for every slide before its goods) and a slide is ready before it turns in.
 */
function useSlidesAhead(): [(index: number) => boolean, (index: number) => void] {
  // The highest index reached so far; it never goes down. At 0, slides 0 and 1 are drawn; arriving
  // at 1 adds slide 2. After reaching 3, a turn back to 0 leaves it at 3, so slides 0 to 4 keep
  // their pictures.
  const [shown, setShown] = useState(0);
  return [(index) => index <= shown + 1, (index) => setShown((s) => Math.max(s, index))];
}

/**
 * JSX takes `<_swiper>` for a component because the name does not start with a lowercase letter;
 * renamed to `swiper` it would become an unknown HTML tag. The same holds for the other
 * underscored sections.
 */
const _swiper = observer(function BannerCarousel({ logic }: Props) {
  const banners = logic.state.indexBean.banner;
  // Called before the empty-list return below: React needs the same hooks in the same order on
  // every render, also when the banners arrive later.
  const [drawn, arrived] = useSlidesAhead();
  const height = h(440);
  // Without banners the space keeps its full height, so the sections below do not jump when the
  // pictures come. The card, category, lottery and activity sections return nothing instead.
  if (banners.length === 0) return <div data-testid="home-banner" style={{ height }} />;
  return (
    <Carousel
      testId="home-banner"
      style={{ height }}
      itemCount={banners.length}
      autoplayMs={SWIPER_PERIOD_MS}
      onIndexChanged={arrived}
      onTap={(i) => {
        // An index outside the list gives undefined, and the tap is then ignored.
        const item = banners[i];
        if (item) void runDetached(() => logic.onClickBanner(item), 'onClickBanner');
      }}
      renderItem={(i) =>
        drawn(i) ? <XHImage url={banners[i]!.image} width={Infinity} height={height} radius={0} errorImage={defaultAvatar} errorSize={w(120)} /> : null
      }
    />
  );
});

/**
 * The top margin sits inside the section, so an empty list leaves no gap behind. Cards are keyed
 * by position: after a refresh the first card's component is reused for whatever article is now
 * first.
 */
const _buildCard1 = observer(function _buildCard1({ logic }: Props) {
  const cards = logic.state.indexBean.article;
  if (cards.length === 0) return null;
  return (
    <div style={{ marginTop: h(12) }}>
      <Grid columns={3} gap={w(10)} testId="home-articles">
        {cards.map((c, i) => (
          <TapArea key={i} label={c.name} className="vm-home-card" style={{ height: h(88) }} onTap={tap(() => logic.onClickArticle(c), 'onClickArticle')}>
            <XImage url={c.image} size={w(30)} />
            <span style={{ fontSize: sp(14), color: Colours.css(Colours.c3), marginTop: h(8) }}>{c.name}</span>
          </TapArea>
        ))}
      </Grid>
    </div>
  );
});

/**
 * The name is not drawn as text here; it is passed on only as the tap area's label, so a measure
 * without a name leaves that label empty.
 */
const _buildCard2 = observer(function _buildCard2({ logic }: Props) {
  const cards = logic.state.indexBean.measure;
  if (cards.length === 0) return null;
  return (
    <div style={{ marginTop: h(12) }}>
      <Grid columns={2} gap={w(10)} testId="home-measures">
        {cards.map((c, i) => (
          <TapArea key={i} label={c.name} onTap={tap(() => logic.onClickMeasure(c), 'onClickMeasure')}>
            <XHImage url={c.image} width={Infinity} height={h(78)} radius={0} fit="fitHeight" />
          </TapArea>
        ))}
      </Grid>
    </div>
  );
});

/**
 * The gap is scaled with h(), unlike the w() of the other grids, and it sets the space between the
 * four columns too.
 */
const _buildGridView1 = observer(function _buildGridView1({ logic }: Props) {
  const tiles = logic.state.indexBean.indexCategoryList;
  if (tiles.length === 0) return null;
  return (
    <div style={{ marginTop: h(16) }}>
      <Grid columns={4} gap={h(12)} testId="home-categories">
        {tiles.map((c, i) => (
          <TapArea key={i} label={c.name} className="vm-home-tile" onTap={tap(() => logic.onClickCategory(c), 'onClickCategory')}>
            <XImage url={c.image} size={w(40)} />
            <span style={{ fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c3), marginTop: h(6) }}>{c.name}</span>
          </TapArea>
        ))}
      </Grid>
    </div>
  );
});

/**
 * Each slide carries its own tap area, where the banner uses the carousel's onTap. A slide whose
 * picture is not drawn yet therefore still has its label and can be tapped.
 */
const _swiper2 = observer(function LotteryCarousel({ logic }: Props) {
  const slides = logic.state.indexBean.lottery;
  const [drawn, arrived] = useSlidesAhead();
  if (slides.length === 0) return null;
  return (
    <Carousel
      testId="home-lottery"
      style={{ height: h(80), marginTop: h(16) }}
      itemCount={slides.length}
      autoplayMs={SWIPER_PERIOD_MS}
      onIndexChanged={arrived}
      renderItem={(i) => {
        // Relies on the carousel asking only for indexes from 0 to `itemCount` - 1; the `!` checks
        // nothing at run time.
        const s = slides[i]!;
        // `||` rather than `??`, so an empty title also falls back to the name.
        return (
          <TapArea label={s.title || s.name} style={{ height: '100%', padding: `0 ${w(20)}px` }} onTap={tap(() => logic.onClickLottery(s), 'onClickLottery')}>
            {drawn(i) && <XHImage url={s.image} width={Infinity} height={h(80)} radius={0} />}
          </TapArea>
        );
      }}
    />
  );
});

/**
 * Prices are shown as they come in the item, with no rounding or formatting here. The tap calls
 * the controller directly instead of going through tap(), so a throw surfaces in the click
 * handler.
 */
function ActivityTile({ item, logic }: { item: CurrentActivityItem; logic: HomeLogic }) {
  return (
    <TapArea label={item.title} className="vm-home-activity-tile" onTap={() => logic.onClickActivityGoods(item)}>
      <div style={{ background: Colours.css(Colours.background) }}>
        <XHImage url={item.image} width={Infinity} height={h(100)} radius={0} />
      </div>
      <span style={{ fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c3) }}>￥{item.discount_price}</span>
      <span data-testid="original-price" style={{ fontSize: sp(10), color: STRUCK_PRICE, textDecoration: 'line-through' }}>
        ￥{item.original_price}
      </span>
    </TapArea>
  );
}

/**
 * Reads `activityGoodsList`, not the index bean, so it can appear or change apart from the
 * sections around it. With no goods the heading and the "查看更多" link go too, as both are inside
 * this return.
 */
const Activity = observer(function Activity({ logic }: Props) {
  const goods = logic.state.activityGoodsList;
  if (goods.length === 0) return null;
  const grey = Colours.css(Colours.c9);
  return (
    <div data-testid="home-activity" style={{ marginTop: h(8) }}>
      <div className="vm-home-heading">
        {_title('活动专区')}
        <TapArea label="查看更多" className="vm-home-more" style={{ right: w(12) }} onTap={() => logic.onClickMore()}>
          <span style={{ fontSize: sp(12), color: grey }}>查看更多</span>
          <RightOutline fontSize={sp(14)} color={grey} />
        </TapArea>
      </div>
      <Grid columns={4} gap={w(8)} testId="home-activity-goods">
        {goods.map((g, i) => (
          <ActivityTile key={i} item={g} logic={logic} />
        ))}
      </Grid>
    </div>
  );
});

/**
 * The row keeps its height even without chips, under a title that is always drawn. A tap passes
 * the chip's position, not the chip, so the order drawn here must stay that of
 * `indexHotCategoryList`; a filter or sort in between would select the wrong category. `checked`
 * is read in this observer's own render, for both the colours and `data-checked`.
 */
const _buildTypes3 = observer(function _buildTypes3({ logic }: Props) {
  const chips = logic.state.indexBean.indexHotCategoryList;
  return (
    <div data-testid="home-chips" className="vm-home-chips" style={{ height: h(35), gap: w(10), padding: `0 ${w(12)}px` }}>
      {chips.map((c, i) => (
        <TapArea
          key={i}
          label={c.name}
          className="vm-home-chip"
          style={{
            width: w(75),
            height: h(35),
            fontSize: sp(13),
            color: Colours.css(c.checked ? Colours.white : Colours.c3),
            background: Colours.css(c.checked ? Colours.red : Colours.background),
          }}
          onTap={tap(() => logic.onClickTypes3(i), 'onClickTypes3')}
        >
          <span data-checked={c.checked ? 'true' : 'false'}>{c.name}</span>
        </TapArea>
      ))}
    </div>
  );
});

/**
 * The hot badge is drawn for exactly 1. The comparison also matters to React: with `item.is_hot &&
 * …` a 0 would be printed as text on the tile.
 */
function GoodsTile({ item, logic }: { item: GoodListItem; logic: HomeLogic }) {
  return (
    <TapArea label={item.title} className="vm-home-goods-tile" style={{ background: Colours.css(Colours.background) }} onTap={() => logic.onClickGoods(item)}>
      <XHImage url={item.image} width={Infinity} height={h(184)} radius={0} />
      <div style={{ padding: `${h(6)}px ${w(8)}px ${h(8)}px` }}>
        <div className="vm-home-goods-title" style={{ fontSize: sp(14), color: Colours.css(Colours.c3) }}>
          {item.title}
        </div>
        <div style={{ fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c3), marginTop: h(4) }}>￥{item.price}</div>
      </div>
      {item.is_hot === 1 && (
        <span className="vm-home-hot" style={{ width: w(36), height: h(22), fontSize: sp(10), background: Colours.css(Colours.red) }}>
          热门
        </span>
      )}
    </TapArea>
  );
}

/**
 * An empty list shows the empty view instead of vanishing, so the title and chips above always
 * have something beneath them. Unlike the one on the article page, this view gets no tap handler;
 * a pull on the surrounding list is the way to reload.
 */
const _buildGridView3 = observer(function _buildGridView3({ logic }: Props) {
  const goods = logic.state.goodsList;
  if (goods.length === 0) return <EmptyDataPage height={h(200)} />;
  return (
    <div style={{ marginTop: h(12) }}>
      <Grid columns={2} gap={w(10)} testId="home-goods">
        {goods.map((g, i) => (
          <GoodsTile key={i} item={g} logic={logic} />
        ))}
      </Grid>
    </div>
  );
});

/**
 * False while the sections draw their first frame, true from the frame after
 * it: the first data is then one small drawing of the first screen and the
 * activity goods, and the hot goods (below them, the largest section) follow.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup below. If the sections go away before the frame comes, the callback
    // still runs but no longer sets state.
    let live = true;
    afterNextFrame(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  // Goes from false to true once per mount and never back, so later refreshes do not hide the
  // goods again.
  return drawn;
}

/** Everything on the home tab inside one pull-to-refresh list, on a white page. */
export const HomeSections = observer(function HomeSections({ logic }: Props) {
  // Holds back the goods grid alone; the "热销榜单" title, the chips and the bottom spacer belong to
  // the first frame. From the state this component reads only `hotGoods.ended`, while each section
  // observes its own data, so a new banner list does not redraw the whole page. Reading section
  // data here would lose that.
  const restShown = useFirstFrameDrawn();
  return (
    <div className="vm-home" onPointerDown={dropFocus}>
      <PullList
        testId="home-list"
        header="material"
        indicatorColor={Colours.css(Colours.button)}
        onRefresh={() => logic.onRefresh()}
        onLoadMore={() => logic.onLoading()}
        ended={logic.state.hotGoods.ended}
        style={{ height: '100%' }}
      >
        <_swiper logic={logic} />
        <_buildCard1 logic={logic} />
        <_buildCard2 logic={logic} />
        <_buildGridView1 logic={logic} />
        <_swiper2 logic={logic} />
        <Activity logic={logic} />
        {_title('热销榜单')}
        <_buildTypes3 logic={logic} />
        {restShown && <_buildGridView3 logic={logic} />}
        <div style={{ height: h(64) }} />
      </PullList>
    </div>
  );
});
