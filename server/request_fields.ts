// How the stand-in reads the fields of a request (query, form or JSON body),
// one rule for every route, so two routes never read the same field apart.
// A route that wants more (a blank-trimmed text, a number of at least 1)
// says so where it uses the value.

/**
 * A whole number sent as a JSON integer or as its decimal text (blanks around
 * it and a leading minus allowed); undefined for anything else (a fraction,
 * "1e3", "0x10", an empty text, a list).
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * A field sent as text, kept as sent (blanks too); a finite number as its
 * decimal text; '' for anything else.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number (as `wholeNumber` reads it) of at least `min`; undefined for anything else. */
export function wholeNumberFrom(value: unknown, min: number): number | undefined {
  const n = wholeNumber(value);
  return n !== undefined && n >= min ? n : undefined;
}
