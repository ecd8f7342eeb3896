/** The style and fabric choice: one grid of cells per made-to-order group, and "确认". */
import { observer } from 'mobx-react-lite';
import type { SkuSpecItem, SkuValueItem } from '@/app/model/home/goods_customized_spec';
import { Colours } from '@/common/res/colours';
import { dropFocus } from '@/common/utils/drop_focus';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { TopBar } from '@/common/widgets/views/top_bar';
import { XHImage } from '@/common/design/views/x_image';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { SelectStyleLogic } from './logic';
import './style_choice.css';

export const TITLE = '自定义风格';
const CHOSEN_MARK = 'assets/images/shop_top_right_sel.png';

/**
 * A plain function on purpose of redraw: `chooseValue` flips `checked` inside the same value
 * objects, so the props of a cell stay identical after a tap. Cells follow the choice because
 * `StyleList` draws them anew; a memoised cell would compare equal props and keep its old border
 * and mark.
 */
function Cell({ logic, group, value }: { logic: SelectStyleLogic; group: SkuSpecItem; value: SkuValueItem }) {
  // The border is 1px in both cases and only changes colour, so choosing a cell does not shift its
  // content or its neighbours.
  const chosen = value.checked;
  return (
    <TapArea
      className="vm-ss-cell"
      label={value.title}
      onTap={() => logic.chooseValue(group, value)}
      style={{ border: `1px solid ${chosen ? Colours.css(Colours.red) : 'transparent'}` }}
    >
      <div data-testid="style-cell" data-checked={chosen}>
        <XHImage url={value.image} width={Infinity} height={h(100)} radius={0} fit="fitHeight" />
        <div style={{ padding: `${h(6)}px ${w(6)}px` }}>
          <div className="vm-ss-cell__text" style={{ fontSize: sp(14), fontWeight: 700, color: Colours.css(Colours.c3) }}>
            {value.title}
          </div>
          <div className="vm-ss-cell__text" style={{ fontSize: sp(12), color: Colours.css(Colours.c6) }}>
            {value.desc}
          </div>
        </div>
        {chosen && <img className="vm-ss-cell__mark" src={CHOSEN_MARK} alt="" width={w(20)} height={w(20)} draggable={false} />}
      </div>
    </TapArea>
  );
}

/** The goods page's groups, redrawn whenever a choice in them changes or they are loaded again. */
const StyleList = observer(function StyleList({ logic }: { logic: SelectStyleLogic }) {
  // `groups()` reads the goods page's `specRevision` while this component renders, which
  // subscribes the list to announced choices. Moving the call into a handler or an effect would
  // lose that subscription. Without a goods page the list is empty and no section is drawn.
  const groups = logic.groups();
  // The spacer of h(80) at the end is taller than the confirm button with its offset, h(50) +
  // h(12) = h(62), so the last row can scroll clear of it.
  return (
    <div className="vm-ss-list" data-testid="style-list">
      {groups.map((group, gi) => (
        <section key={gi} role="group" aria-label={group.title} style={{ padding: `${h(12)}px ${w(15)}px 0` }}>
          <div style={{ fontSize: sp(14), fontWeight: 700, color: Colours.css(Colours.c3), marginBottom: h(10) }}>{group.title}</div>
          <div className="vm-ss-grid" style={{ gap: w(16) }}>
            {group.sku_value.map((value, vi) => (
              <Cell key={vi} logic={logic} group={group} value={value} />
            ))}
          </div>
        </section>
      ))}
      <div style={{ height: h(80) }} />
    </div>
  );
});

function SelectStyleView() {
  // Back and "确认" both remove this page's own entry by `logic.route`; Back passes no result,
  // `confirm` passes a `StyleResult`.
  const logic = useController(SelectStyleLogic);
  return (
    <div className="vm-ss" data-testid="style-page" onPointerDown={dropFocus}>
      <TopBar title={TITLE} onBack={() => void appNavigator.removeRoute(logic.route)} />
      <div className="vm-ss-body">
        <StyleList logic={logic} />
        <div className="vm-ss-confirm" style={{ left: w(12), right: w(12), bottom: h(12) }}>
          <SPButton2 text="确认" fontSize={sp(18)} height={h(50)} onTap={() => logic.confirm()} />
        </div>
      </div>
    </div>
  );
}

/** Route "/select_style" {"id", "ids"}: returns {"ids", "names"} on "确认". */
export const SelectStylePage = definePage('SelectStylePage', SelectStyleView, () => {
  // The returned controller is dropped here because the view gets it through `useController`.
  void registry.findOrPut(SelectStyleLogic, SelectStyleLogic.create);
});
