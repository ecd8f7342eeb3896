/**
 * The action sheet: "操作选择", one button per item and "取消". A tap closes
 * the sheet first and then reports the item's index, or -1 for "取消"; a tap
 * beside it, a downward drag or the back key closes it and reports nothing.
 */
import { observer } from 'mobx-react-lite';
import type { AppNavigator, DialogHandle } from '@/frame/navigation/navigator';
import { Colours, type Argb } from '@/common/res/colours';
import { h, sp, w } from '@/common/design/units';
import { SPButton } from '../views/sp_button';
import { SheetPanel, useSheetDrag } from './sheet_frame';

export const DELETE_LABEL = '删除';

/** The label colour of an item: red for exactly "删除", dark for every other. */
export function itemColour(text: string): Argb {
  return text === DELETE_LABEL ? Colours.red : Colours.button;
}

export interface CommonOperationWidgetProps {
  items: readonly string[];
  onSelected: (index: number) => void;
  close: () => void;
}

export const CommonOperationWidget = observer(function CommonOperationWidget({ items, onSelected, close }: CommonOperationWidgetProps) {
  const drag = useSheetDrag(close);
  const pick = (index: number) => {
    close();
    onSelected(index);
  };
  const button = (text: string, colour: Argb, onTap: () => void, key: string) => (
    <div key={key} style={{ marginTop: h(10) }}>
      <SPButton
        text={text}
        fontSize={sp(15)}
        textColor={colour}
        backgroundColor={Colours.background}
        height={h(46)}
        radius={9999}
        onTap={onTap}
      />
    </div>
  );
  return (
    <SheetPanel
      drag={drag}
      label="common-operation-widget"
      style={{ padding: `0 ${w(16)}px`, paddingBottom: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div {...drag.handlers} style={{ padding: `${h(16)}px 0 ${h(4)}px`, textAlign: 'center', touchAction: 'none' }}>
        <span style={{ fontSize: sp(14), color: Colours.css(Colours.c9) }}>操作选择</span>
      </div>
      {items.map((text, i) => button(text, itemColour(text), () => pick(i), `item-${i}`))}
      {button('取消', Colours.c9, () => pick(-1), 'cancel')}
    </SheetPanel>
  );
});

/** Shows a `CommonOperationWidget` as an ordinary (content-high) bottom sheet. */
export function showOperationBottomSheet(
  context: AppNavigator,
  items: readonly string[],
  onSelected: (index: number) => void,
): DialogHandle<void> {
  return context.openBottomSheet<void>((close) => (
    <CommonOperationWidget items={items} onSelected={onSelected} close={() => close()} />
  ));
}
