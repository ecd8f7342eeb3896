// One region of the region tree: its value (sent back to ask for the next
// level, handed to the picker's caller) and its name.
import { int, record, str } from '@/json/record';

export class AddressPickerBean extends record({
  /** 0 stands for no choice. */
  value: int(),
  label: str(),
}) {}

/** The empty item: no region chosen on that level (also what an empty level hands over). */
export function emptyRegion(): AddressPickerBean {
  return AddressPickerBean.fromJson();
}
