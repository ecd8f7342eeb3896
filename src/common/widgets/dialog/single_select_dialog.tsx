/**
 * The sheet that picks one item on a wheel, titled "TA人身材档案". The first
 * option is chosen until the wheel turns; "确定" hands the chosen item back
 * and closes the sheet. Without options the wheel's place shows the empty
 * state and "确定" gives the toast "请选择".
 */
import { useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import type { AppNavigator, DialogHandle } from '@/frame/navigation/navigator';
import { showToast } from '@/common/utils/toast';
import { h, sp } from '@/common/design/units';
import { EmptyDataPage } from '../views/empty_data_page';
import { SheetConfirmButton, SheetPanel, SheetTopBar, useSheetDrag } from './sheet_frame';

export const SELECT_TITLE = 'TA人身材档案';

/** A wheel row: `todo`, and `res` in parentheses when there is one. */
export function optionLabel(option: PlaceholderBean): string {
  return option.res !== '' ? `${option.todo}(${option.res})` : option.todo;
}

export interface SingleSelectDialogProps {
  options: readonly PlaceholderBean[];
  onConfirm: (item: PlaceholderBean) => void;
  title?: string;
  close: () => void;
}

const doNothing = () => {};

export const SingleSelectDialog = observer(function SingleSelectDialog({
  options,
  onConfirm,
  title = SELECT_TITLE,
  close,
}: SingleSelectDialogProps) {
  const [selected, setSelected] = useState<number | null>(options.length > 0 ? 0 : null);
  const drag = useSheetDrag(close);
  const confirm = () => {
    const item = selected === null ? undefined : options[selected];
    if (!item) {
      showToast('请选择');
      return;
    }
    onConfirm(item);
    close();
  };
  return (
    <SheetPanel drag={drag} label="single-select-dialog" style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <SheetTopBar title={title} onClose={close} drag={drag} />
      {options.length > 0 ? (
        <PickerView
          columns={[options.map((o, i) => ({ label: optionLabel(o), value: String(i) }))]}
          value={[String(selected ?? 0)]}
          onChange={(v) => {
            const i = Number(v[0]);
            if (Number.isInteger(i) && i >= 0 && i < options.length) setSelected(i);
          }}
          style={{ '--height': `${h(220)}px`, '--item-font-size': `${sp(16)}px` } as CSSProperties}
        />
      ) : (
        <EmptyDataPage height={h(220)} onTap={doNothing} />
      )}
      <SheetConfirmButton onTap={confirm} />
    </SheetPanel>
  );
});

/** Shows a `SingleSelectDialog`; a tap beside it, a downward drag or the back key closes it without calling back. */
export function showSingleSelectDialog(
  context: AppNavigator,
  options: readonly PlaceholderBean[],
  onConfirm: (item: PlaceholderBean) => void,
): DialogHandle<void> {
  return context.openBottomSheet<void>((close) => (
    <SingleSelectDialog options={options} onConfirm={onConfirm} title={SELECT_TITLE} close={() => close()} />
  ));
}
