// The app's generic list item: a label ("todo") with a value, code or icon
// path ("res"), a numeric key, a selection flag and a text key
// ("long_text"). Pages build it for tab strips, menu entries, measurement
// rows and the choice and edit dialogs; the receipt confirmation reads its
// reply into one.
//
// Unlike the other records it is read strictly, without the lenient
// conversions: a missing key or null gives the (sample) default, a value of
// another kind fails with a TypeError. Its lists are typed lists: an array of
// a JSON reply never qualifies, so a reply that carries "images", "items" or
// "list" at all, even empty, fails. Only the lists an item's own toJson wrote
// are accepted (holding texts, or objects read as items themselves), so a
// page's copy fromJson(item.toJson()) keeps the item.
import type { JsonValue } from '@/json/json';
import { bool, int, record, str, type Field, type ReadableRecordClass } from '@/json/record';
import type { JsonSource } from '@/json/lenient';

/** The placeholder paragraph that items carry as "long_text" unless given one. */
export const PLACEHOLDER_PARAGRAPH =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ' +
  'ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat ' +
  'nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit ' +
  'anim id est laborum.';

/** Sample picture addresses of an item read from JSON without "images". */
export const SAMPLE_IMAGES: readonly string[] = Array.from({ length: 8 }, (_, i) => `/pictures/sample_${i + 1}.png`);

/** Sample picture addresses of an item built without "images": one more ahead. */
export const SAMPLE_IMAGES_BUILT: readonly string[] = ['/pictures/sample_0.png', ...SAMPLE_IMAGES];

const SAMPLE_ITEMS: readonly string[] = ['1', '2', '3'];

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Map) return 'an object';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`key "${key}": expected ${expected}, got ${kindOf(value)}`);
}

// The arrays written by toJson of an item; the JSON reader's arrays are never among them.
const writtenLists = new WeakSet<JsonValue[]>();

/** A strictly read list field; `element` checks and converts one element. */
function strictList<E>(
  kind: string,
  element: (v: JsonValue, key: string) => E,
  write: (e: E) => JsonValue,
  fromJsonDefault: () => E[],
  builtDefault: () => E[],
): Field<E[], true> {
  return {
    kind,
    key: undefined,
    clientOnly: false,
    read(json: JsonSource, key: string): E[] {
      const v = json == null ? undefined : json.get(key);
      if (v === undefined || v === null) return fromJsonDefault();
      if (!Array.isArray(v) || !writtenLists.has(v)) return fail(key, kind, v);
      return v.map((e) => element(e, key));
    },
    write: (list) => {
      const out = list.map(write);
      writtenLists.add(out);
      return out;
    },
    empty: fromJsonDefault,
    omitted: builtDefault,
  };
}

function textElement(v: JsonValue, key: string): string {
  return typeof v === 'string' ? v : fail(key, 'texts in the list', v);
}

export class PlaceholderBean extends record(
  {
    /** Label shown to the customer. */
    todo: str({ default: 'TO-DO' }),
    /** The item's value: a status code as text, an icon path, a measurement value or entered text. */
    res: str({ default: 'assets/icon/default_image.png' }),
    /** Numeric key: a position in a tab strip or a record's id. */
    id: int(),
    /** Selection flag kept by the page. */
    checked: bool(),
    images: strictList<string>(
      'a list of texts',
      textElement,
      (s) => s,
      () => SAMPLE_IMAGES.slice(),
      () => SAMPLE_IMAGES_BUILT.slice(),
    ),
    items: strictList<string>(
      'a list of texts',
      textElement,
      (s) => s,
      () => SAMPLE_ITEMS.slice(),
      () => SAMPLE_ITEMS.slice(),
    ),
    /** Text key: the measurement rows hold the measurement's key here. */
    long_text: str({ default: PLACEHOLDER_PARAGRAPH, init: () => PLACEHOLDER_PARAGRAPH }),
    list: strictList<{ toJson(): JsonValue }>(
      'a list of items',
      (v, key) => (v instanceof Map ? itemClass().fromJson(v) : fail(key, 'objects in the list', v)),
      (item) => item.toJson(),
      () => [],
      () => [],
    ),
  },
  { strict: true },
) {
  declare list: PlaceholderBean[];
}

// The list's element class is the record itself, named after it is declared.
function itemClass(): ReadableRecordClass {
  return PlaceholderBean;
}
