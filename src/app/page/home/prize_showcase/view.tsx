/*
 * Draws the lottery's prizes as two picture grids in one pull list, mall prizes above the prize
 * zone. The page definition makes sure that a controller is registered, and the view then fetches
 * it from the page's context. The observed body shows a loading animation until the controller
 * reports its first load as ended, and after that the list. Pulls and taps go straight to the
 * controller, and its state changes redraw the body.
 */
import { observer } from 'mobx-react-lite';
import type { ActivitiesListItem } from '@/app/model/home/activities_list_entity';
import { Colours } from '@/common/res/colours';
import { TextStyles } from '@/common/res/text_styles';
import { dropFocus } from '@/common/utils/drop_focus';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { XHImage } from '@/common/design/views/x_image';
import { h, sp, w } from '@/common/design/units';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ActivitiesLogic } from './logic';
import { ActivityBar, BodyLoading, SectionTitle } from './widget/section_title';
import './prize_showcase.css';

type Props = { logic: ActivitiesLogic };

/** One prize: its picture over the stock left. A plain tap, no pressed look. */
function PrizeTile({ item, onTap }: { item: ActivitiesListItem; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} aria-label={item.name} className="vm-prize-tile" onClick={onTap}>
      <XHImage url={item.image} width={Infinity} height={h(100)} radius={0} />
      <span style={{ fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c3) }}>{`${item.remain_stock}件`}</span>
    </div>
  );
}

/**
 * The key joins the id with the position, so a prize that turns up twice, say on two pages, still
 * gets a key of its own.
 */
function PrizeGrid({ items, testId, onTap }: { items: readonly ActivitiesListItem[]; testId: string; onTap: (item: ActivitiesListItem) => void }) {
  return (
    <div className="vm-prize-grid" data-testid={testId} style={{ gap: w(8), padding: `${h(12)}px ${w(12)}px` }}>
      {items.map((p, i) => (
        <PrizeTile key={`${p.id}-${i}`} item={p} onTap={() => onTap(p)} />
      ))}
    </div>
  );
}

const Prizes = observer(function Prizes({ logic }: Props) {
  const s = logic.state;
  // The flag does not go back to false, so a later pull-down keeps the list on screen instead of
  // bringing the animation back.
  if (!s.loadingState) {
    return <BodyLoading testId="activities-loading" />;
  }
  // Both callbacks return the controller's promise, which resolves when the mall prizes have
  // ended; the zone may fill in a moment later. The list counts as ended only when both loaders
  // have: with the zone finished and the mall not, scrolling still asks for more.
  return (
    <PullList
      testId="activities-list"
      header="ios"
      footer="ios"
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onLoading()}
      // Scrolling to the end asks for more only while a list may have more; a pull-up always asks.
      ended={s.mallPrizes.ended && s.prizeZone.ended}
      style={{ flex: 1, minHeight: 0 }}
    >
      <div style={{ display: 'flow-root', paddingTop: h(4) }}>
        <SectionTitle title="商城奖品" />
        <PrizeGrid items={s.mallPrizeList} testId="mall-prizes" onTap={(p) => logic.onClickMallPrize(p)} />
        <SectionTitle title="奖品专区" />
        <PrizeGrid items={s.prizeZoneList} testId="prize-zone" onTap={(p) => logic.onClickZonePrize(p)} />
      </div>
    </PullList>
  );
});

const ActivitiesView = observer(function ActivitiesView() {
  const logic = useController(ActivitiesLogic);
  return (
    <div className="vm-activities" data-testid="activities-page" onPointerDown={dropFocus}>
      <ActivityBar title={<span style={TextStyles.topBarTitle}>抽奖活动</span>} />
      <div className="vm-activities__body">
        <Prizes logic={logic} />
      </div>
    </div>
  );
});

/**
 * Uses the same factory as the route's binding, so a controller that is already registered is kept
 * and a page opened without the binding gets one as well.
 */
export const ActivitiesPage = definePage('ActivitiesPage', ActivitiesView, () => {
  void registry.findOrPut(ActivitiesLogic, ActivitiesLogic.create);
});
