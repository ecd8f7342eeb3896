// The shop's two-level category tree, read by the category endpoints and by
// the goods lists (a first-level id lists the goods of its sub-categories).

export interface SubCategory {
  id: number;
  name: string;
}

export interface TopCategory {
  id: number;
  name: string;
  children: SubCategory[];
}

/** Goods cards shown under one sub-category on the category tab. */
export const GOODS_PER_SUB_CATEGORY = 6;

/** The first category holds "礼服", a sub-category without goods. */
export const CATEGORY_TREE: readonly TopCategory[] = [
  { id: 10, name: '正装', children: [{ id: 1, name: '商务正装' }, { id: 7, name: '马甲' }, { id: 21, name: '礼服' }] },
  { id: 11, name: '休闲', children: [{ id: 2, name: '休闲系列' }, { id: 6, name: '裤装' }] },
  { id: 12, name: '西装', children: [{ id: 3, name: '西装' }, { id: 5, name: '大衣' }] },
  { id: 13, name: '衬衫', children: [{ id: 4, name: '衬衫' }] },
  { id: 14, name: '配饰', children: [{ id: 8, name: '配饰' }] },
];

/** The goods categories a category id stands for: a first-level one, its sub-categories. */
export function goodsCategoryIds(id: number | undefined): readonly number[] {
  if (id === undefined) return [];
  const top = CATEGORY_TREE.find((c) => c.id === id);
  return top ? top.children.map((c) => c.id) : [id];
}
