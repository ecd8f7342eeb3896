/**
 * The region picker: a bottom sheet with "取消" and "确定" over three linked
 * wheels (province, city, area). Each opening starts again from the provinces.
 */
import type { CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, type AppNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import type { Controller } from '@/frame/state/controller';
import { Colours } from '@/common/res/colours';
import { h, r, sp, w } from '@/common/design/units';
import type { AddressPickerBean } from './address_picker_bean';
import { AddressPickerLogic } from './address_picker_logic';

export type AddressPickerCallback = (province: AddressPickerBean, city: AddressPickerBean, area: AddressPickerBean) => void;

const SHEET_HEIGHT = 320;
const GREY = Colours.css(0xff999999);

// A wheel is rebuilt whenever its list is replaced, so it starts on the
// first row, the level's new choice, instead of keeping the row it was on.
const listKeys = new WeakMap<readonly AddressPickerBean[], number>();
let nextListKey = 1;
function listKey(list: readonly AddressPickerBean[]): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}

/** A row's font size: 15 at most, smaller for a name too long for its third of the sheet. */
function labelSize(label: string): number {
  const room = w(375) / 3 - w(12);
  return Math.min(sp(15), room / Math.max(1, [...label].length));
}

interface WheelProps {
  level: string;
  list: readonly AddressPickerBean[];
  chosen: AddressPickerBean;
  failed: boolean;
  onSelect: (index: number) => void;
}

const RegionWheel = observer(function RegionWheel({ level, list, chosen, failed, onSelect }: WheelProps) {
  const box: CSSProperties = { flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
  if (failed) {
    return (
      <div style={{ ...box, color: GREY, fontSize: sp(13), gap: h(6) }} data-testid={`region-${level}`} data-state="failed">
        <ExclamationCircleOutline fontSize={sp(28)} />
        <span>加载失败</span>
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <div style={{ ...box, color: GREY, fontSize: sp(16) }} data-testid={`region-${level}`} data-state="empty">
        -
      </div>
    );
  }
  const index = Math.max(0, list.indexOf(chosen));
  return (
    <div style={box} data-testid={`region-${level}`} data-state="list" data-chosen={list[index]?.label}>
      <PickerView
        key={listKey(list)}
        columns={[list.map((item, i) => ({ label: <span style={{ fontSize: labelSize(item.label), whiteSpace: 'nowrap' }}>{item.label}</span>, value: String(i) }))]}
        value={[String(index)]}
        onChange={(v) => {
          const i = Number(v[0]);
          if (Number.isInteger(i)) onSelect(i);
        }}
        style={{ width: '100%', '--height': `${h(240)}px`, '--item-font-size': `${sp(15)}px` } as CSSProperties}
      />
    </div>
  );
});

export interface AddressPickerWidgetProps {
  picker: AddressPickerLogic;
  callback: AddressPickerCallback;
  close: () => void;
}

export const AddressPickerWidget = observer(function AddressPickerWidget({ picker, callback, close }: AddressPickerWidgetProps) {
  const s = picker.state;
  const confirm = () => {
    if (picker.confirm(callback)) close();
  };
  return (
    <div
      className="vm-address-picker"
      aria-label="address-picker"
      style={{
        height: h(SHEET_HEIGHT),
        background: '#ffffff',
        borderTopLeftRadius: r(10),
        borderTopRightRadius: r(10),
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'content-box',
      }}
    >
      <div style={{ height: h(50), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(16)}px` }}>
        <button type="button" onClick={close} style={{ border: 'none', background: 'transparent', fontSize: sp(15), color: GREY, padding: `${h(8)}px 0`, fontFamily: 'inherit' }}>
          取消
        </button>
        <button
          type="button"
          onClick={confirm}
          style={{
            border: 'none',
            borderRadius: 9999,
            background: Colours.css(Colours.button),
            color: '#ffffff',
            fontSize: sp(14),
            padding: `${h(6)}px ${w(18)}px`,
            fontFamily: 'inherit',
          }}
        >
          确定
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <RegionWheel level="province" list={s.provinceList} chosen={s.province} failed={s.provinceFailed} onSelect={(i) => picker.selectProvince(i)} />
        <RegionWheel level="city" list={s.cityList} chosen={s.city} failed={s.cityFailed} onSelect={(i) => picker.selectCity(i)} />
        <RegionWheel level="area" list={s.areaList} chosen={s.area} failed={s.areaFailed} onSelect={(i) => picker.selectArea(i)} />
      </div>
    </div>
  );
});

/**
 * Opens the region picker over the page of `owner`, loading from the
 * provinces. "确定" with a complete choice calls `callback` with the chosen
 * province, city and area (the empty item for an empty level) and closes the
 * sheet; "取消", a tap beside it and the back key close it without calling.
 */
export function showAddressPicker(
  owner: Controller,
  callback: AddressPickerCallback,
  navigator: AppNavigator = appNavigator,
): DialogHandle<void> {
  const picker = new AddressPickerLogic(owner);
  picker.start();
  const handle = navigator.openBottomSheet<void>((close) => <AddressPickerWidget picker={picker} callback={callback} close={() => close()} />);
  void handle.result.then(() => picker.close());
  return handle;
}
