/*
 * Draws the orders page as a title bar, a strip of status tabs and a sliding row of order lists.
 * Strip and lists share one controller: both read `curIndex` from its state, and a tap or a swipe
 * changes it only through `selectTab`, so underline and lists move together. The code matches tab
 * ids against `curIndex` and also uses `curIndex` as a slide position, so ids have to run from 0
 * in display order.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type TouchEvent } from 'react';
import type { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { Colours } from '@/common/res/colours';
import { TextStyles } from '@/common/res/text_styles';
import { KeepAliveWrapper, usePaneActive } from '@/common/widgets/views/keep_alive_wrapper';
import { RoundUnderlineTabIndicator } from '@/common/widgets/views/round_underline_tab_indicator';
import { sp, w } from '@/common/x/x';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { MyOrderChildPage } from './child/my_order_child_page';
import { MyOrderLogic } from './logic';
import { tabCount } from './state';
import './my_order.css';

export const TITLE = '我的订单';
const TAB_HEIGHT = 48;
const UNDERLINE = new RoundUnderlineTabIndicator({ borderSide: { color: Colours.button, width: 2 } });
/** A horizontal swipe of this length over the lists moves to the next or previous tab. */
const SWIPE_PX = 60;

/**
 * The count is read here and not in the strip, so a change of counts renders the badges without
 * rendering the whole strip. A null count or one below 1 draws nothing.
 */
const Badge = observer(function Badge({ logic, entry }: { logic: MyOrderLogic; entry: PlaceholderBean }) {
  const count = tabCount(entry, logic.state.statusCount);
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
  // Becomes true once the underline has had its first position; a ref is used because changing it
  // must not cause a render.
  const placed = useRef(false);
  // Out of sight (the orders tab not shown) the labels have no layout to measure.
  const shown = usePaneActive();

  // The underline follows the selected label, and the row scrolls that label towards its middle. The first
  // time it starts under the first label and moves over, so a page that starts on another tab shows the move.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const row = rowRef.current;
    const line = lineRef.current;
    // Leaves `placed` untouched while hidden, so the first placement waits until the labels can be
    // measured; `shown` in the dependency list runs the effect again then.
    if (!shown || !box || !row || !line) return undefined;
    const place = (index: number, moving: boolean) => {
      const tab = row.querySelector<HTMLElement>(`[data-tab="${index}"]`);
      const label = tab?.querySelector<HTMLElement>('.vm-mo-tabs__label');
      if (!tab || !label) return;
      // The two offsets add up to the label's position in the row only while the tab is the
      // label's offset parent.
      const left = tab.offsetLeft + label.offsetLeft;
      const rect = UNDERLINE.getClipPath({ left, top: 0, width: label.offsetWidth, height: TAB_HEIGHT }, 'ltr')[0]!;
      line.dataset.moving = String(moving);
      line.style.transform = `translate(${rect.left}px, ${rect.top}px)`;
      line.style.width = `${rect.width}px`;
      line.style.height = `${rect.height}px`;
      line.style.borderRadius = `${rect.height / 2}px`;
      // Scroll offset that centres the tab: a tab at 300 with width 80 in a box 360 wide gives 300
      // + 40 - 180 = 160. The first tab, at 0, gives -140, which is raised to 0 below.
      const middle = tab.offsetLeft + tab.offsetWidth / 2 - box.clientWidth / 2;
      box.scrollTo({ left: Math.max(0, middle), behavior: moving ? 'smooth' : 'instant' });
    };
    if (placed.current) {
      place(curIndex, true);
      return undefined;
    }
    // Set before the frame is requested: if that frame is cancelled by a new selection, the next
    // run goes straight to the new tab instead of starting over at the first.
    placed.current = true;
    place(0, false);
    if (curIndex === 0) return undefined;
    // Waiting for a frame keeps the start position and the move in separate style updates; written
    // together, only the last would be painted.
    const frame = requestAnimationFrame(() => place(curIndex, true));
    // Cancels a move whose `curIndex` is out of date, so it can't pull the underline back after a
    // newer selection.
    return () => cancelAnimationFrame(frame);
  }, [curIndex, shown]);

  return (
    <div className="vm-mo-tabs" ref={boxRef}>
      <div className="vm-mo-tabs__row" role="tablist" ref={rowRef}>
        {tabs.map((t) => {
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

const TabPages = observer(function TabPages({ logic }: { logic: MyOrderLogic }) {
  const { tabs, curIndex } = logic.state;
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A second finger clears the start point, so a pinch never counts as a swipe.
    start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // The move must be at least 60 px across and at least twice as long across as down. With dx
    // -80, a dy of 30 passes (80 against 60), while a dy of 50 is left to vertical scrolling (80
    // against 100).
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Moving left asks for the following tab, moving right for the one before. The range is left
    // to `selectTab`: a right swipe on tab 0 passes -1.
    logic.selectTab(curIndex + (dx < 0 ? 1 : -1));
  };
  return (
    <div className="vm-mo-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <div className="vm-mo-pages__track" style={{ transform: `translateX(${-100 * curIndex}%)` }}>
        {tabs.map((t) => (
          <div key={t.id} className="vm-mo-pages__pane" data-testid={`order-pane-${t.id}`} aria-hidden={t.id === curIndex ? 'false' : 'true'}>
            <KeepAliveWrapper active={t.id === curIndex} child={<MyOrderChildPage status={Number(t.res)} />} />
          </div>
        ))}
      </div>
    </div>
  );
});

const MyOrderView = observer(function MyOrderView() {
  const logic = useController(MyOrderLogic);
  return (
    <div className="vm-mo" data-testid="my-order-page">
      <div className="vm-mo-bar">
        <span style={TextStyles.topBarTitle} data-testid="page-title">
          {TITLE}
        </span>
      </div>
      <TabStrip logic={logic} />
      <TabPages logic={logic} />
    </div>
  );
});

/** Tab 3 of the shell, and route "/my_order" (which works on the shell's controller). */
export const MyOrderPage = definePage('MyOrderPage', MyOrderView, () => {
  void registry.findOrPut(MyOrderLogic, MyOrderLogic.create);
});
