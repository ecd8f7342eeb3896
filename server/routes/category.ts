// The category tree: first-level categories ("api/category/index") and, per
// first-level category, its sub-categories with their goods
// ("api/goods/getCategoryGoods"). The goods are the goods lists' own; a
// first-level id asked of "api/goods/lists" lists its sub-categories' goods.
//
// Test mode:
// - POST /__test/category_tree {"tree": [{"id", "name", "children": [{"id", "name"}]}] | null}:
//   serves that tree (null: the seeded one again).
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendOk } from '../envelope.ts';
import { CATEGORY_TREE, GOODS_PER_SUB_CATEGORY, type SubCategory, type TopCategory } from '../category_tree.ts';
import { seedGoods, type ListedGoods } from '../seed/showcase.ts';

/**
 * The sub-categories are not sent here: childlist goes out empty whatever c.children holds, and
 * getCategoryGoods answers them by this record's id.
 */
function categoryRecord(c: TopCategory) {
  return { id: c.id, pid: 0, name: c.name, image: '', url: '', flag_text: '', spacer: '', childlist: [] };
}

/**
 * Three fields are derived: category_ids is the single category id as text, lineation_price is
 * marketprice, and views is twelve times sales, so 50 sales show as 600 views.
 */
function cardRecord(g: ListedGoods) {
  return {
    id: g.id,
    title: g.title,
    image: g.image,
    category_ids: String(g.category_id),
    price: g.price,
    sales: g.sales,
    views: g.sales * 12,
    description: g.description,
    lineation_price: g.marketprice,
    is_hot: g.is_hot,
    createtime: g.createtime,
  };
}

/**
 * Checks integer ids and text names on both levels. Empty lists pass, and repeated ids are not
 * looked for; a lookup by id then takes the first match.
 */
function isTree(value: unknown): value is TopCategory[] {
  const named = (v: unknown): v is SubCategory =>
    typeof v === 'object' && v !== null && Number.isInteger((v as SubCategory).id) && typeof (v as SubCategory).name === 'string';
  return Array.isArray(value) && value.every((c) => named(c) && Array.isArray((c as TopCategory).children) && (c as TopCategory).children.every(named));
}

const category: RouteModule = async (app, ctx) => {
  const state = ctx.state.slice('category', () => ({ tree: CATEGORY_TREE as readonly TopCategory[], goods: seedGoods() }));

  app.get('/api/category/index', async (_request, reply) => sendOk(reply, state().tree.map(categoryRecord)));

  app.get('/api/goods/getCategoryGoods', async (request, reply) => {
    // Ids are compared as text, so 3 and "3" find the same category. A missing id becomes '',
    // which equals no numeric id and ends in a successful, empty list.
    const id = String(args(request).category_id ?? '').trim();
    const top = state().tree.find((c) => String(c.id) === id);
    const goods = state().goods;
    // The callback runs only for children of a category that was found, which is why top!.id
    // holds. weigh is the position in the tree, from 0.
    return sendOk(
      reply,
      (top?.children ?? []).map((sub, i) => ({
        id: sub.id,
        name: sub.name,
        image: '',
        weigh: i,
        pid: top!.id,
        flag_text: '',
        goods: goods.filter((g) => g.category_id === sub.id).slice(0, GOODS_PER_SUB_CATEGORY).map(cardRecord),
      })),
    );
  });

  if (!ctx.testMode) return;

  app.post('/__test/category_tree', async (request, reply) => {
    const b = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    // The "in" test separates a body without "tree", answered with 400, from an explicit null,
    // which restores the seeded tree.
    if (!('tree' in b) || (b.tree !== null && !isTree(b.tree))) {
      return reply.code(400).send({ error: 'expected {"tree": [{"id", "name", "children": [{"id", "name"}]}] or null}' });
    }
    // Replaces the reference and leaves CATEGORY_TREE itself untouched. The goods stay as they
    // were, so a sub-category whose id no goods carries comes back with an empty goods list.
    state().tree = b.tree === null ? CATEGORY_TREE : (b.tree as TopCategory[]);
    return { ok: true };
  });
};

export default category;
