import { CategoryListEntity } from '@/app/model/home/category_list_entity';

/** Copies of the categories, checked where `checked` says (the list is replaced whole, never changed in place). */
export function checkCategories(
  list: readonly CategoryListEntity[],
  checked: (c: CategoryListEntity, index: number) => boolean,
): CategoryListEntity[] {
  return list.map((c, i) => {
    const copy = CategoryListEntity.fromJson(c.toJson());
    copy.checked = checked(c, i);
    return copy;
  });
}
