// The body-type options a profile is completed with: groups (one question
// each) of options (the answers), and the two steps the profile pages take
// with them: reading the groups from the options reply and marking the
// options a profile has chosen.
import type { JsonInput, JsonObject } from '@/json/json';
import { bool, int, list, record, str, strList } from '@/json/record';
import { toMap } from '@/json/lenient';

/** One body-type option. */
export class TypesItem extends record({
  /** Matched against "type_id" in a profile's body_types. */
  id: int(),
  /** The group key, matched against the keys of a profile's body_types. */
  type_category: str(),
  type_name: str(),
  gender: int(),
  type_image: str(),
  /** Shown trimmed under the label. */
  description: str(),
  sort: int(),
  status: int(),
  createtime: int(),
  updatetime: int(),
  gender_text: str(),
  full_image_url: str(),
  /** Whether the option is chosen; one option per group. */
  checked: bool(),
}) {}

/** One group of body-type options. */
export class BodyType extends record({
  /** The group's title. */
  name: str(),
  description: str(),
  icon: str(),
  types: list(() => TypesItem),
  measurement_fields: strList(),
}) {}

/**
 * The groups of the options reply's "data": its values in the order the keys
 * arrived (integer-like keys included); the keys themselves are not used.
 * A null group reads as a group of defaults; any other value that is not an
 * object fails with a TypeError. "data" that is not an object (the server
 * sends an empty array when it has no groups) gives no groups.
 */
export function readBodyTypeOptions(data: JsonInput): BodyType[] {
  const groups: BodyType[] = [];
  for (const [key, value] of toMap(data)) {
    if (value === null) groups.push(BodyType.fromJson(undefined));
    else if (value instanceof Map) groups.push(BodyType.fromJson(value));
    else throw new TypeError(`body-type group "${key}": expected an object or null`);
  }
  return groups;
}

/**
 * Marks as checked every option whose "type_category" is a key of the
 * profile's body_types and whose id equals that entry's "type_id" as a
 * number (an integer or an integer-valued real; a "type_id" sent as text
 * matches nothing). Options already checked stay checked.
 */
export function markBodyTypes(groups: readonly BodyType[], bodyTypes: JsonObject | null): void {
  if (bodyTypes === null) return;
  for (const [category, choice] of bodyTypes) {
    const typeId = choice instanceof Map ? choice.get('type_id') : undefined;
    if (typeof typeId !== 'bigint' && typeof typeId !== 'number') continue;
    for (const group of groups) {
      for (const option of group.types) {
        if (option.type_category === category && sameNumber(typeId, option.id)) option.checked = true;
      }
    }
  }
}

function sameNumber(value: bigint | number, id: number): boolean {
  if (typeof value === 'number') return value === id;
  return Number.isSafeInteger(id) && value === BigInt(id);
}
