// Length limits of text fields count what the customer sees as characters
// (an emoji or a letter with its accent is one), not UTF-16 units.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of `text`, in order. */
function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many characters `text` holds. */
export function characterCount(text: string): number {
  return Array.from(segmenter.segment(text)).length;
}

/** `text` cut after its first `max` characters (unchanged when it is not longer). */
export function limitCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, Math.max(0, max)).join('');
}
