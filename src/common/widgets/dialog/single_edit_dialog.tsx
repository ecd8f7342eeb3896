/**
 * The sheet that edits one text value. It starts with the given value (empty
 * for a number equal to 0), focuses its input so that the keyboard opens,
 * and on "确定" hands the trimmed text back and closes itself; an empty input
 * gives the toast "请输入" and the sheet stays.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import type { AppNavigator, DialogHandle } from '@/frame/navigation/navigator';
import { Colours } from '@/common/res/colours';
import { LogE } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { h, r, sp, w } from '@/common/design/units';
import { SheetConfirmButton, SheetPanel, SheetTopBar, useSheetDrag } from './sheet_frame';

export type KeyboardType = 'text' | 'number';

/** A decimal number as written: "165", "-0.5", "1e3", ".5", "NaN", "Infinity". */
const DECIMAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** The text the input starts with: `value`, or nothing for a number equal to 0. */
export function initialEditText(value: string): string {
  const t = value.trim();
  if (!DECIMAL.test(t)) {
    LogE(`SingleEditDialog: "${value}" is not a number`);
    return value;
  }
  return Number(t) === 0 ? '' : value;
}

/** The item handed back for an entered text: its label and value both hold it. */
export function editedItem(text: string): PlaceholderBean {
  return new PlaceholderBean({ todo: text, res: text, id: 0, checked: false });
}

/** How far the on-screen keyboard covers the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface SingleEditDialogProps {
  onConfirm: (item: PlaceholderBean) => void;
  title: string;
  value: string;
  keyboardType: KeyboardType;
  /** Closes the sheet; given by whoever shows it. */
  close: () => void;
}

export const SingleEditDialog = observer(function SingleEditDialog({ onConfirm, title, value, keyboardType, close }: SingleEditDialogProps) {
  // The input's controller: made with the sheet, filled once, gone with it.
  const [text, setText] = useState(() => initialEditText(value));
  const input = useRef<HTMLInputElement>(null);
  const drag = useSheetDrag(close);
  const keyboard = useKeyboardInset();
  useEffect(() => input.current?.focus(), []);

  const confirm = () => {
    const trimmed = text.trim();
    if (trimmed === '') {
      showToast('请输入');
      return;
    }
    onConfirm(editedItem(trimmed));
    close();
  };

  return (
    <SheetPanel drag={drag} label="single-edit-dialog" style={{ marginBottom: keyboard, maxHeight: '100vh', overflowY: 'auto' }}>
      <SheetTopBar title={title} onClose={close} drag={drag} />
      <div style={{ padding: `${h(8)}px ${w(16)}px` }}>
        <input
          ref={input}
          className="single-edit-input"
          aria-label={title}
          value={text}
          placeholder="请输入"
          type="text"
          inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: h(46),
            padding: `0 ${w(12)}px`,
            fontSize: sp(15),
            color: Colours.css(Colours.c3),
            background: Colours.css(Colours.background),
            border: 'none',
            borderRadius: r(6),
            outline: 'none',
            fontFamily: 'inherit',
          }}
        />
      </div>
      <SheetConfirmButton onTap={confirm} />
    </SheetPanel>
  );
});

/**
 * Shows a `SingleEditDialog` as a bottom sheet above the keyboard; a tap
 * beside it, a downward drag or the back key closes it without calling back.
 */
export function showSingleEditDialog(
  context: AppNavigator,
  onConfirm: (item: PlaceholderBean) => void,
  value: string,
  keyboardType: KeyboardType,
  title: string,
): DialogHandle<void> {
  return context.openBottomSheet<void>((close) => (
    <SingleEditDialog onConfirm={onConfirm} title={title} value={value} keyboardType={keyboardType} close={() => close()} />
  ));
}
