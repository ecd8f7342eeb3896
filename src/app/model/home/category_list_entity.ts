// The two-level category tree of the category tab ("api/category/index",
// read as a list of first-level categories).
import { bool, int, list, record, str } from '@/json/record';
import { GoodListItem } from './good_list_entity';

/** A second-level category; its "childlist" holds goods cards. */
export class CategoryChildlistItem extends record({
  id: int(),
  pid: int(),
  name: str(),
  image: str(),
  url: str(),
  flag_text: str(),
  spacer: str(),
  childlist: list(() => GoodListItem),
}) {}

export class CategoryListEntity extends record({
  /** Category id. */
  id: int(),
  pid: int(),
  name: str(),
  image: str(),
  url: str(),
  flag_text: str(),
  spacer: str(),
  childlist: list(() => CategoryChildlistItem),
  /** The category selected on the page: written, never read, so a copy is not selected. */
  checked: bool({ clientOnly: true }),
}) {}
