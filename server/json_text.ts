// JSON text writer of the stand-in server.
//
// Replies are written as text so that what the shop's server really sends
// survives: a fixture piece (`raw`) is pasted in unchanged (key order,
// `12.0`, 19-digit integers), a bigint is written with all its digits and a
// Map keeps its insertion order, integer-like keys included.

/** A JSON text that is pasted into a reply unchanged. */
export class RawJson {
  constructor(readonly text: string) {}
}

/** Marks a JSON text (for instance a fixture text) to be sent as it is. */
export function raw(text: string): RawJson {
  return new RawJson(text);
}

/**
 * Writes a value as JSON text. Understands RawJson, bigint, Map (keys in
 * insertion order) and everything JSON.stringify does; undefined members are
 * left out as JSON.stringify does, undefined list items become null.
 */
export function toJsonText(value: unknown): string {
  const out = write(value);
  return out === undefined ? 'null' : out;
}

function write(value: unknown): string | undefined {
  if (value instanceof RawJson) return value.text;
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? 'null').join(',')}]`;
  if (value instanceof Map) return members([...value.entries()].map(([k, v]) => [String(k), v]));
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON());
  return members(Object.entries(value as Record<string, unknown>));
}

function members(entries: [string, unknown][]): string {
  const parts: string[] = [];
  for (const [k, v] of entries) {
    const text = write(v);
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
