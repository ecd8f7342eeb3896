/*
 * Draws the limited-time sale: a title bar with a rules button above a pull list that holds the
 * countdown row and the goods grid. The page component gets the controller and hands it down as
 * `logic`; the observer parts below read the state they need and redraw when that changes, while
 * taps and pulls go back to the controller's methods. A loading view stands in for the list until
 * the first load has ended, successful or not.
 */
import { observer } from 'mobx-react-lite';
import type { CurrentActivityItem } from '@/app/model/home/current_activity_entity';
import { Colours } from '@/common/res/colours';
import { dropFocus } from '@/common/utils/drop_focus';
import { getDays, getHours1Day, getMinutes, getSeconds } from '@/common/utils/date_utils';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XHImage } from '@/common/design/views/x_image';
import { h, sp, w } from '@/common/design/units';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { ActivityBar, BodyLoading, SectionTitle } from '../prize_showcase/widget/section_title';
import { Activities2Logic } from './logic';
import '../prize_showcase/prize_showcase.css';

type Props = { logic: Activities2Logic };

const DARK = Colours.css(Colours.button);
const STRUCK_PRICE = Colours.css(Colours.stringColor('#B3B3B3'));

function TimeBox({ text }: { text: string }) {
  return (
    <span className="vm-sale-time" style={{ background: DARK, fontSize: sp(13), padding: `${h(2)}px ${w(4)}px`, minWidth: w(20) }}>
      {text}
    </span>
  );
}

/**
 * `countTime` is read here and not in `Body` or `Goods`, so a tick redraws this row and leaves the
 * grid alone.
 */
const Countdown = observer(function Countdown({ logic }: Props) {
  const t = logic.state.countTime;
  // Covers negative values too: an activity that ended 30 s ago loads as -30 and shows no row.
  if (t < 1) return null;
  const colon = <span style={{ color: Colours.css(Colours.c9), fontSize: sp(13), margin: `0 ${w(4)}px` }}>:</span>;
  return (
    <div className="vm-sale-countdown" data-testid="sale-countdown" style={{ padding: `${h(12)}px 0` }}>
      <TimeBox text={getDays(t)} />
      {colon}
      <TimeBox text={getHours1Day(t)} />
      {colon}
      <TimeBox text={getMinutes(t)} />
      {colon}
      <TimeBox text={getSeconds(t)} />
    </div>
  );
});

/**
 * Takes a plain item rather than the controller; the caller ties the tap to that item.
 */
function SaleTile({ item, onTap }: { item: CurrentActivityItem; onTap: () => void }) {
  return (
    <TapArea label={item.title} className="vm-sale-tile" onTap={onTap}>
      <XHImage url={item.image} width={Infinity} height={h(184)} radius={0} />
      <div style={{ padding: `${h(6)}px ${w(8)}px` }}>
        <div className="vm-sale-tile__title" style={{ fontSize: sp(14), color: Colours.css(Colours.c3) }}>
          {item.title}
        </div>
        <span style={{ fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c3) }}>￥{item.discount_price}</span>
        <span data-testid="original-price" style={{ fontSize: sp(10), color: STRUCK_PRICE, textDecoration: 'line-through', marginLeft: w(6) }}>
          ￥{item.original_price}
        </span>
      </div>
    </TapArea>
  );
}

/**
 * The tile key joins id and position, so a goods listed twice still gives two distinct keys, such
 * as 1001-0 and 1001-1.
 */
const Goods = observer(function Goods({ logic }: Props) {
  const goods = logic.state.goodsList;
  // Reached when the reply has no goods and also after a failed first load; a tap asks again.
  if (goods.length === 0) return <EmptyDataPage height={300} onTap={() => void runDetached(() => logic.onRefresh(), 'refreshData')} />;
  return (
    <div className="vm-sale-grid" data-testid="sale-goods" style={{ gap: w(10), padding: `0 ${w(12)}px ${h(12)}px` }}>
      {goods.map((g, i) => (
        <SaleTile key={`${g.goods_id}-${i}`} item={g} onTap={() => logic.onClickGoods(g)} />
      ))}
    </div>
  );
});

const Body = observer(function Body({ logic }: Props) {
  // Once the first load has ended this branch is not taken again, since the flag never goes back
  // to false; later pulls keep the list on screen.
  if (!logic.state.loadingState) {
    return <BodyLoading testId="activities2-loading" />;
  }
  // Both pulls load the same first page again. The goods are not paged, so
  // scrolling to the end asks nothing; only a pull-up does.
  return (
    <PullList
      testId="activities2-list"
      header="ios"
      footer="ios"
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onRefresh()}
      ended
      style={{ flex: 1, minHeight: 0 }}
    >
      <div style={{ display: 'flow-root' }}>
        <Countdown logic={logic} />
        <Goods logic={logic} />
      </div>
    </PullList>
  );
});

const Activities2View = observer(function Activities2View() {
  const logic = useController(Activities2Logic);
  const rules = (
    <TapArea label="活动规则" className="vm-sale-rules" style={{ height: 27, fontSize: sp(12), background: DARK, padding: `0 ${w(10)}px` }} onTap={() => logic.onClickRules()}>
      活动规则
    </TapArea>
  );
  return (
    <div className="vm-activities" data-testid="activities2-page" onPointerDown={dropFocus}>
      <ActivityBar title={<SectionTitle title="限时抢购" />} action={rules} />
      <div className="vm-activities__body">
        <Body logic={logic} />
      </div>
    </div>
  );
});

/**
 * The factory is the one the binding uses, so the controller starts from a fresh state whichever
 * of the two creates it.
 */
export const Activities2Page = definePage('Activities2Page', Activities2View, () => {
  void registry.findOrPut(Activities2Logic, Activities2Logic.create);
});
