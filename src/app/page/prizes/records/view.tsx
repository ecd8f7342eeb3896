/*
 * Draws the prize records page: a title bar, a strip of tabs with an underline, and a sideways
 * track with one pane per list. The selected index and the set of built tabs live in the
 * controller's state; taps and swipes both go through its selectTab, and the observer components
 * redraw from what it writes. A pane gets its list once its index is in the built set, shows dots
 * until the loader has loaded once, then cards or an empty view. A card's picture, text and button
 * follow the record's own status, not the tab it is in.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { DrawRecordsItem } from '@/app/model/home/draw_records_entity';
import { AddressBar, blurOnFreeArea } from '@/app/page/address_book/list/address_bar';
import { Colours } from '@/common/res/colours';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { KeepAliveWrapper } from '@/common/widgets/views/keep_alive_wrapper';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { RoundUnderlineTabIndicator } from '@/common/widgets/views/round_underline_tab_indicator';
import { useSwipeTabs, useTabUnderline } from '@/common/widgets/views/tab_strip_kit';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { XImage } from '@/common/design/views/x_image';
import { XText12C6, XText16C3Bold } from '@/common/design/views/x_text';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { prizeAction, type DrawRecordList } from './draw_record_list';
import { WinningOrderLogic } from './logic';
import { drawTimeText } from './time_text';
import './records.css';

/**
 * The text tells the customer to tap for a refresh, and the empty view's onTap does just that, so
 * the two belong together.
 */
export const EMPTY_LIST_TEXT = '暂无数据，点击刷新';
/**
 * Plain pixels, not scaled by h(): the same number sizes the tab boxes and is handed to the
 * underline hook, so both must keep using this constant.
 */
const TAB_HEIGHT = 44;
/**
 * Built once for the module, so each render hands the hook the same object.
 */
const UNDERLINE = new RoundUnderlineTabIndicator({
  borderSide: { color: Colours.button, width: 3 },
  insets: { start: 0, top: 0, end: 0, bottom: 6 },
});

const TabStrip = observer(function TabStrip({ logic }: { logic: WinningOrderLogic }) {
  // Read while rendering inside an observer, so a selectTab call from a tap or a swipe redraws the
  // strip.
  const { tabs, curIndex } = logic.state;
  const rowRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);
  // The hook is told to find the labels by class name, so this selector and the class on the
  // label's span must change together.
  useTabUnderline({ row: rowRef, line: lineRef, index: curIndex, indicator: UNDERLINE, tabHeight: TAB_HEIGHT, labelSelector: '.vm-wo-tabs__label' });

  return (
    <div className="vm-wo-tabs" role="tablist">
      <div className="vm-wo-tabs__row" ref={rowRef}>
        {tabs.map((t) => {
          // A tab's id is its position (0, 1, 2), which is why it can be compared with curIndex
          // and passed to selectTab. With curIndex 1 the middle label becomes sp(16) and bold, and
          // the other two stay at sp(14).
          const selected = t.id === curIndex;
          return (
            <div
              key={t.id}
              className="vm-wo-tabs__tab"
              role="tab"
              aria-selected={selected}
              data-tab={t.id}
              onClick={() => logic.selectTab(t.id)}
              style={{ height: TAB_HEIGHT, padding: `0 ${w(22)}px` }}
            >
              <span
                className="vm-wo-tabs__label"
                style={{
                  fontSize: sp(selected ? 16 : 14),
                  fontWeight: selected ? 700 : 400,
                  color: Colours.css(selected ? Colours.c3 : Colours.c9),
                }}
              >
                {t.todo}
              </span>
            </div>
          );
        })}
        <div className="vm-wo-tabs__line" ref={lineRef} data-testid="tab-underline" style={{ background: Colours.css(Colours.button) }} />
      </div>
    </div>
  );
});

/** The second line and the button of a card, by the record's own status. */
function CardBody({ list, record }: { list: DrawRecordList; record: DrawRecordsItem }) {
  // Worked out for any status but used by status 2 alone. A falsy result leaves the button out,
  // 'claim' opens the claim, and another truthy result opens the details.
  const action = prizeAction(record);
  switch (record.status) {
    // The draw time appears for activity_lottery_type 2; with another type the card keeps its
    // heading and has no second line.
    case 1:
      return (
        <>
          {XText16C3Bold('已参与抽奖')}
          {record.activity_lottery_type === 2 && <div style={{ marginTop: h(6) }}>{XText12C6(`开奖时间：${drawTimeText(record.activity_lottery_time)}`)}</div>}
        </>
      );
    case 2:
      return (
        <>
          {XText16C3Bold('恭喜中奖')}
          <div style={{ marginTop: h(6) }}>{XText12C6(record.prize_name)}</div>
          {action && (
            <div style={{ marginTop: h(10) }}>
              <SPButton2
                text={action === 'claim' ? '立即领取' : '领取详情'}
                fontSize={sp(12)}
                width={w(76)}
                height={h(28)}
                radius={h(14)}
                onTap={() => (action === 'claim' ? list.openClaim(record) : list.openDetails(record))}
              />
            </div>
          )}
        </>
      );
    case 3:
      return (
        <>
          {XText16C3Bold('很遗憾未中奖')}
          <div style={{ marginTop: h(6) }}>{XText12C6('没关系，下一个总会是你~')}</div>
        </>
      );
    // RecordCard does not mount this body for a status below 1 or above 3, so such a record gets
    // no text here.
    default:
      return null;
  }
}

function CardPicture({ record }: { record: DrawRecordsItem }) {
  const size = w(70);
  // Width and height are both set to the size XImage gets, so the texts beside the picture start
  // at the same place for all three statuses. In a flex row, flex 'none' keeps the picture from
  // being squeezed by a long text.
  const asset = (src: string) => <img src={src} alt="" width={size} height={size} draggable={false} style={{ display: 'block', flex: 'none' }} />;
  switch (record.status) {
    case 1:
      return asset('assets/images/reward_ing.png');
    case 2:
      return <XImage url={record.prize_image} size={size} radius={w(6)} />;
    case 3:
      return asset('assets/images/reward_no.png');
    default:
      return null;
  }
}

function RecordCard({ list, record }: { list: DrawRecordList; record: DrawRecordsItem }) {
  // A record with another status, 0 or 4 for example, still takes a card of at least w(94) in
  // height, but an empty one, so it keeps its place in the list instead of failing the page.
  const known = record.status >= 1 && record.status <= 3;
  return (
    <div
      className="vm-wo-card"
      data-testid="draw-card"
      data-id={record.id}
      data-status={record.status}
      style={{ margin: `0 ${w(15)}px ${h(10)}px`, padding: w(12), borderRadius: w(8), minHeight: w(94), gap: w(12) }}
    >
      {known && (
        <>
          <CardPicture record={record} />
          <div className="vm-wo-card__texts">
            <CardBody list={list} record={record} />
          </div>
        </>
      )}
    </div>
  );
}

const RecordList = observer(function RecordList({ list }: { list: DrawRecordList }) {
  const { loader } = list;
  // Checked before the items: without it, a list still waiting for its first reply could show the
  // empty text, as if the customer had no draws.
  if (!loader.loadedOnce) {
    return (
      <div className="vm-wo-pages__loading">
        <LoadingDots />
      </div>
    );
  }
  return (
    <PullList
      testId={`draw-list-${list.status}`}
      header="material"
      footer="ios"
      indicatorColor={Colours.css(Colours.button)}
      onRefresh={() => list.refresh()}
      onLoadMore={() => list.loadMore()}
      ended={loader.ended}
    >
      {loader.items.length === 0 ? (
        <EmptyDataPage text={EMPTY_LIST_TEXT} onTap={() => void list.refresh()} />
      ) : (
        // Padding, not the cards' margins, keeps the gaps: a first card's top margin would run out through the
        // list's track and make a short list scroll (and ask for more) by its height.
        <div style={{ padding: `${h(10)}px 0` }}>
          {loader.items.map((record, i) => (
            // The same draw may come again on a later page while the shop's list moves; the position keeps keys apart.
            <RecordCard key={`${i}-${record.id}`} list={list} record={record} />
          ))}
        </div>
      )}
    </PullList>
  );
});

const TabPages = observer(function TabPages({ logic }: { logic: WinningOrderLogic }) {
  const { curIndex, built } = logic.state;
  // A swipe ends in the same selectTab as a tap. It ignores an index outside the lists, so an
  // index before the first or after the last tab changes nothing.
  const swipe = useSwipeTabs(curIndex, (index) => logic.selectTab(index));
  // The shift is a percentage of the track's own width: index 2 gives -200%, two widths to the
  // left, so a pane has to be as wide as the track. On a first visit selectTab writes the index
  // and the built set in one action, so the list mounts in the same redraw as the shift. The set
  // does not shrink, so a visited list stays mounted while another tab is shown.
  return (
    <div className="vm-wo-pages" onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
      <div className="vm-wo-pages__track" style={{ transform: `translateX(${-100 * curIndex}%)` }}>
        {logic.lists.map((list, index) => (
          <div
            key={list.status}
            className="vm-wo-pages__pane"
            data-testid={`draw-pane-${index}`}
            aria-hidden={index === curIndex ? 'false' : 'true'}
          >
            {built.has(index) && <KeepAliveWrapper child={<RecordList list={list} />} />}
          </div>
        ))}
      </div>
    </div>
  );
});

const WinningOrderView = observer(function WinningOrderView() {
  // Going back removes this controller's own route by reference, so it does not depend on which
  // page is on top at that moment.
  const logic = useController(WinningOrderLogic);
  return (
    <div className="vm-wo" data-testid="winning-order-page" onPointerDown={blurOnFreeArea}>
      <AddressBar title="中奖记录" backColor={Colours.black} onBack={() => void appNavigator.removeRoute(logic.route)} />
      <TabStrip logic={logic} />
      <TabPages logic={logic} />
    </div>
  );
});

/** Route "/winning_order": the customer's draws in three tabs. */
export const WinningOrderPage = definePage('WinningOrderPage', WinningOrderView, () => {
  // The factory is passed uncalled, which leaves it to the registry whether a new controller is
  // needed.
  void registry.findOrPut(WinningOrderLogic, WinningOrderLogic.create);
});
