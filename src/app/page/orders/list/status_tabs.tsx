/** The orders page below its title: the status tabs with their badges and the six lists, loaded on first sight. */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { Colours } from '@/common/res/colours';
import { KeepAliveWrapper, usePaneActive } from '@/common/widgets/views/keep_alive_wrapper';
import { RoundUnderlineTabIndicator } from '@/common/widgets/views/round_underline_tab_indicator';
import { useSwipeTabs, useTabUnderline } from '@/common/widgets/views/tab_strip_kit';
import { sp, w } from '@/common/design/units';
import { MyOrderChildPage } from './order_list_pane';
import type { MyOrderLogic } from './logic';
import { tabCount } from './state';

const TAB_HEIGHT = 48;
/**
 * Made once for the module, so each render hands the underline hook the same object.
 */
const UNDERLINE = new RoundUnderlineTabIndicator({ borderSide: { color: Colours.button, width: 2 } });

/**
 * An observer of its own: the counts are read here and not in `TabStrip`, so a new `statusCount`
 * redraws the badges without redrawing the strip.
 */
const Badge = observer(function Badge({ logic, entry }: { logic: MyOrderLogic; entry: PlaceholderBean }) {
  const count = tabCount(entry, logic.state.statusCount);
  // The first tab has code "0", which has no count field and gives null. A count of 0 draws
  // nothing either; 1 is the first number shown.
  if (count === null || count < 1) return null;
  return (
    <span className="vm-mo-tabs__badge" data-testid="order-tab-badge" style={{ fontSize: sp(9) }}>
      {count}
    </span>
  );
});

const TabStrip = observer(function TabStrip({ logic }: { logic: MyOrderLogic }) {
  const { tabs, curIndex } = logic.state;
  const boxRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);
  // Out of sight (the orders tab not shown) the labels have no layout to measure.
  const shown = usePaneActive();
  // The selected label grows from 14 to 16, so the line has to be placed again whenever `curIndex`
  // changes. It also depends on `shown`, because a strip that was hidden can be measured only once
  // it is in sight.
  useTabUnderline({ row: rowRef, line: lineRef, index: curIndex, indicator: UNDERLINE, tabHeight: TAB_HEIGHT, labelSelector: '.vm-mo-tabs__label', scroller: boxRef, shown });

  return (
    <div className="vm-mo-tabs" ref={boxRef}>
      <div className="vm-mo-tabs__row" role="tablist" ref={rowRef}>
        {tabs.map((t) => {
          // `id` is the position on screen and `res` the status code, and the two differ: the
          // third tab has id 2 but status 5. Selection goes by `id`.
          const selected = t.id === curIndex;
          return (
            <div
              key={t.id}
              className="vm-mo-tabs__tab"
              role="tab"
              aria-selected={selected}
              data-tab={t.id}
              onClick={() => logic.selectTab(t.id)}
              style={{ padding: `0 ${w(16)}px` }}
            >
              <span
                className="vm-mo-tabs__label"
                style={{
                  fontSize: sp(selected ? 16 : 14),
                  fontWeight: selected ? 600 : 500,
                  color: Colours.css(selected ? 0xff323232 : Colours.c9),
                }}
              >
                {t.todo}
                <Badge logic={logic} entry={t} />
              </span>
            </div>
          );
        })}
        <div className="vm-mo-tabs__line" ref={lineRef} data-testid="order-tab-underline" />
      </div>
    </div>
  );
});

/**
 * Keeps a pane for each tab in one row and slides the row to the selected one. A pane is told
 * through `active` whether it is in sight, while its status comes from `res`, so the order of the
 * tabs can change without touching the requests.
 */
const TabPages = observer(function TabPages({ logic }: { logic: MyOrderLogic }) {
  const { tabs, curIndex } = logic.state;
  // A swipe ends in the same `selectTab` as a tap on a label, so the strip and the panes both
  // follow `curIndex` and cannot disagree.
  const swipe = useSwipeTabs(curIndex, (index) => logic.selectTab(index));
  return (
    <div className="vm-mo-pages" onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
      <div className="vm-mo-pages__track" style={{ transform: `translateX(${-100 * curIndex}%)` }}>
        {tabs.map((t) => (
          <div
            key={t.id}
            className="vm-mo-pages__pane"
            data-testid={`order-pane-${t.id}`}
            aria-hidden={t.id === curIndex ? 'false' : 'true'}
          >
            <KeepAliveWrapper active={t.id === curIndex} child={<MyOrderChildPage status={Number(t.res)} />} />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Loaded lazily by the page's view under this name. It reads no state itself, so it needs no
 * observer: each half redraws on its own.
 */
export function MyOrderBody({ logic }: { logic: MyOrderLogic }) {
  return (
    <>
      <TabStrip logic={logic} />
      <TabPages logic={logic} />
    </>
  );
}
