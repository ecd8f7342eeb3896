/**
 * A text field that takes at most `maxChars` characters (counted as the
 * customer sees them) and, with `digitsOnly`, nothing but the digits 0–9.
 * While an input method is still composing, the text passes as typed and is
 * cut when the composition ends, so a Chinese word is never broken mid-way.
 */
import type { CSSProperties, KeyboardEvent, Ref } from 'react';
import { limitCharacters } from '@/common/utils/characters';

export interface LimitedInputProps {
  value: string;
  onChange: (text: string) => void;
  maxChars?: number;
  digitsOnly?: boolean;
  /** More than one line makes it a text area of that many rows. */
  lines?: number;
  type?: 'text' | 'tel';
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal';
  enterKeyHint?: 'next' | 'done';
  /** Enter (the keyboard's action key) outside a composition. */
  onEnter?: () => void;
  autoComplete?: string;
  placeholder?: string;
  label: string;
  testId?: string;
  className?: string;
  style?: CSSProperties;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/**
 * For a box around a text area whose keyboard key says "done": the key closes
 * the keyboard instead of starting a line.
 */
export function doneOnEnter(e: KeyboardEvent): void {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  e.preventDefault();
  (e.target as HTMLElement).blur();
}

/** What the field keeps of `text`. */
export function limitedText(text: string, maxChars: number | undefined, digitsOnly: boolean): string {
  const kept = digitsOnly ? text.replace(/[^0-9]/g, '') : text;
  return maxChars === undefined ? kept : limitCharacters(kept, maxChars);
}

export function LimitedInput({
  value,
  onChange,
  maxChars,
  digitsOnly = false,
  lines = 1,
  type = 'text',
  inputMode = 'text',
  enterKeyHint = 'done',
  onEnter,
  autoComplete = 'off',
  placeholder,
  label,
  testId,
  className,
  style,
  inputRef,
}: LimitedInputProps) {
  const common = {
    ref: inputRef,
    value,
    placeholder,
    inputMode,
    enterKeyHint,
    autoComplete,
    className,
    style,
    'aria-label': label,
    'data-testid': testId,
    onChange: (e: { target: HTMLInputElement | HTMLTextAreaElement; nativeEvent: Event }) => {
      const raw = e.target.value;
      const composing = (e.nativeEvent as InputEvent).isComposing === true;
      onChange(composing ? raw : limitedText(raw, maxChars, digitsOnly));
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => onChange(limitedText(e.currentTarget.value, maxChars, digitsOnly)),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing || lines > 1) return;
      e.preventDefault();
      if (onEnter) onEnter();
      else (e.currentTarget as HTMLElement).blur();
    },
  };
  if (lines > 1) return <textarea rows={lines} {...common} />;
  return <input type={type} {...common} />;
}
