// Money as the shop writes it (decimal texts with two places) and as the
// stand-in adds it up (whole cents), so totals never pick up a float's error.

/** Cents of a decimal text ("12.5" → 1250); 0 for anything else. */
export function cents(text: unknown): number {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  return /^\d+(\.\d+)?$/.test(s) ? Math.round(Number(s) * 100) : 0;
}

/** A decimal text with two places of cents. */
export function money(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;
}
