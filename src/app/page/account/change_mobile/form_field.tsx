/** The text fields of the account pages (sign-in, change of number, deletion). */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { h, sp } from '@/common/design/units';
import type { TextFieldController } from '@/common/utils/text_field_controller';

/**
 * minWidth 0 lets the input shrink below its natural width, so a button beside it in a flex row
 * still fits.
 */
const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: h(44),
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: sp(15),
  color: Colours.css(Colours.c3),
  fontFamily: 'inherit',
  padding: 0,
};

export interface FormFieldProps {
  testId: string;
  label: string;
  hint: string;
  field: TextFieldController;
  /**
   * Picks keyboard and autofill: "code" is a plain text input with a numeric keypad, and
   * "one-time-code" lets the browser offer the code from a message.
   */
  kind: 'tel' | 'code';
  /**
   * Limits what the user can type; text set on the field by code is not cut.
   */
  maxLength: number;
  disabled?: boolean;
  /**
   * Replaces the default write to the field, so the callback must store the text itself, or the
   * input falls back to the old value.
   */
  onChange?: (text: string) => void;
}

/** One line, no counter; shows and edits its field's text. */
export const FormField = observer(function FormField({ testId, label, hint, field, kind, maxLength, disabled, onChange }: FormFieldProps) {
  // WebKit paints disabled text with its own fill colour, so the grey is set there as well as in
  // color.
  return (
    <input
      data-testid={testId}
      aria-label={label}
      style={{ ...fieldStyle, ...(disabled ? { color: Colours.css(Colours.c6), WebkitTextFillColor: Colours.css(Colours.c6) } : {}) }}
      placeholder={hint}
      value={field.text}
      type={kind === 'tel' ? 'tel' : 'text'}
      inputMode={kind === 'tel' ? 'tel' : 'numeric'}
      autoComplete={kind === 'tel' ? 'tel' : 'one-time-code'}
      maxLength={maxLength}
      disabled={disabled}
      onChange={(e) => (onChange ? onChange(e.target.value) : field.setText(e.target.value))}
    />
  );
});

export const fieldDivider: CSSProperties = { height: 0.5, background: 'rgba(0, 0, 0, 0.12)' };
