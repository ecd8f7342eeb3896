/*
 * Draws the member centre from one MineLogic: a banner carousel, a header with the user's picture
 * and name, and a grid of entries. The page's setup function puts the controller into the
 * registry, and the view then picks it up with useController. Data comes down from the logic's
 * observable state, and taps on the header or a grid entry go back up as calls on the logic.
 */
import { observer } from 'mobx-react-lite';
import type { BannerBean } from '@/app/model/home/banner_bean';
import { Carousel } from '@/common/widgets/views/carousel';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XAspectRatioImage, XImageHead } from '@/common/design/views/x_image';
import { XText12C3, XText12C9, XText16C3Bold } from '@/common/design/views/x_text';
import { h, w } from '@/common/design/units';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { blurOnFreeArea } from '../address_book/list/address_bar';
import { ForwardArrow } from './clickable_row';
import { MineLogic } from './logic';
import './member_centre.css';

export const BANNER_FALLBACK = 'assets/images/mine_top.png';
export const BANNER_PERIOD_MS = 3000;
/**
 * Keep this well below BANNER_PERIOD_MS: at 300 ms against 3000 ms a picture rests for most of its
 * time.
 */
export const BANNER_TURN_MS = 300;

/**
 * The carousel asks by index, so an index outside the list, or a banner without an image, becomes
 * an empty url instead of an error.
 */
const Banner = observer(function Banner({ banners }: { banners: readonly BannerBean[] }) {
  return (
    <div className="vm-mine__banner" data-testid="mine-banner">
      <Carousel
        testId="mine-carousel"
        style={{ width: '100%', height: '100%' }}
        itemCount={banners.length}
        autoplayMs={BANNER_PERIOD_MS}
        durationMs={BANNER_TURN_MS}
        renderItem={(i) => <XAspectRatioImage url={banners[i]?.image ?? ''} aspectRatio={1} errorImage={BANNER_FALLBACK} />}
      />
    </div>
  );
});

const Header = observer(function Header({ logic }: { logic: MineLogic }) {
  // Read inside the observer, so a replaced record redraws the header. The state starts with an
  // empty record, so there is no null case here.
  const user = logic.state.userInfo;
  return (
    <TapArea onTap={() => logic.jump2EditInfo()} label="个人资料">
      <div className="vm-mine__header" data-testid="mine-header" style={{ padding: `${h(16)}px ${w(16)}px`, gap: w(12) }}>
        <XImageHead url={user.avatar} size={w(60)} />
        <span className="vm-mine__name" data-testid="mine-nickname">
          {XText16C3Bold(user.nickname)}
        </span>
        {XText12C9('个人资料')}
        <ForwardArrow size={12} />
      </div>
    </TapArea>
  );
});

const Grid = observer(function Grid({ logic }: { logic: MineLogic }) {
  return (
    <div className="vm-mine__grid" data-testid="mine-grid" style={{ rowGap: h(18), padding: `${h(12)}px 0 ${h(24)}px` }}>
      {logic.state.menuList.map((item) => (
        <TapArea key={item.todo} label={item.todo} onTap={() => logic.jump2Item(item.todo)}>
          <div className="vm-mine__cell" style={{ gap: h(6), padding: `${h(6)}px 0` }}>
            <img src={item.res} alt="" width={w(32)} height={w(32)} draggable={false} />
            {XText12C3(item.todo)}
          </div>
        </TapArea>
      ))}
    </div>
  );
});

const MineView = observer(function MineView() {
  // Reading bannerList below makes this view redraw when the banners are replaced. Header and Grid
  // get the logic and do their own reading, so a new user record redraws only the header.
  const logic = useController(MineLogic);
  return (
    <div className="vm-mine" data-testid="mine-page" onPointerDown={blurOnFreeArea}>
      <Banner banners={logic.state.bannerList} />
      <Header logic={logic} />
      <div style={{ padding: `${h(8)}px ${w(16)}px 0` }}>{XText16C3Bold('常用功能')}</div>
      <Grid logic={logic} />
    </div>
  );
});

/** Tab 4: the member centre. */
export const MinePage = definePage('MinePage', MineView, () => {
  void registry.findOrPut(MineLogic, MineLogic.create);
});
