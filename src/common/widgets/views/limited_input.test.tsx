/*
 * Checks the character limit and digit filter, first on the pure function and then on a rendered
 * field that feeds each change back as its value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { characterCount } from '@/common/utils/characters';
import { LimitedInput, limitedText } from './limited_input';

describe('limited text fields', () => {
  // Digits are filtered before the cut: '1a2b3c4' becomes '1234', then '123'. A thumb with a skin
  // tone is two code points but one character here.
  it.each([
    ['ab', 2, false, 'ab'],
    ['abc', 2, false, 'ab'],
    ['👍🏽👍🏽x', 2, false, '👍🏽👍🏽'],
    ['王小明先生', 3, false, '王小明'],
    ['1a2b3c4', 3, true, '123'],
    ['٣4', 3, true, '4'],
  ])('"%s" held to %i characters (digits only: %s) is "%s"', (text, max, digits, kept) => {
    expect(limitedText(text, max, digits)).toBe(kept);
  });

  it('counts what the customer sees as characters', () => {
    expect(characterCount('👍🏽é')).toBe(2);
    expect(characterCount('')).toBe(0);
  });

  it('lets a composition run over the limit and cuts it when it ends', () => {
    function Field() {
      const [text, setText] = useState('');
      return <LimitedInput label="昵称" value={text} onChange={setText} maxChars={2} />;
    }
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('昵称');
    fireEvent.compositionStart(input);
    fireEvent.input(input, { target: { value: 'wangx' }, isComposing: true });
    expect(input.value).toBe('wangx');
    // Set without an input event, so the composition-end handler must read the text from the
    // element itself.
    input.value = '王小明';
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('王小');
    // The state already holds '王小', so the controlled field must put its old value back.
    fireEvent.input(input, { target: { value: '王小明' } });
    expect(input.value).toBe('王小');
  });
});
