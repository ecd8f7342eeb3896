// The one shopping bag of the stand-in: every customer's lines, in the
// "cart" slice of the shop. The bag count, putting goods into the bag, the
// bag page and the order from the bag all read and write this store.
import type { ShopState } from './state.ts';

/** The goods of a line, as the bag shows it. */
export interface BagGoods {
  id: number;
  title: string;
  image: string;
  /** Money, decimal text. */
  price: string;
}

/** One line of a customer's bag. */
export interface BagLine {
  id: number;
  userId: number;
  goodsId: number;
  skuId: number;
  /** 1: chosen for checkout. */
  checked: 0 | 1;
  nums: number;
  /** Unix seconds. */
  createtime: number;
  /** Unix seconds. */
  updatetime: number;
  /** The unit's values as one text ("藏青,修身"). */
  skuAttr: string;
  goods: BagGoods;
  /** The unit as the goods record lists it (its own keys and values). */
  sku: Record<string, unknown>;
}

export interface BagStore {
  lines: BagLine[];
  nextLineId: number;
}

const stores = new WeakMap<ShopState, () => BagStore>();

/** The bag of a shop (registered as its "cart" slice on first use; reset empties it). */
export function bagStore(state: ShopState): () => BagStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = state.slice<BagStore>('cart', () => ({ lines: [], nextLineId: 1 }));
    stores.set(state, store);
  }
  return store;
}

/** A customer's lines, oldest first. */
export function linesOf(store: BagStore, userId: number): BagLine[] {
  return store.lines.filter((l) => l.userId === userId);
}

export interface AddToBag {
  userId: number;
  goods: BagGoods;
  sku: Record<string, unknown>;
  skuId: number;
  skuAttr: string;
  nums: number;
}

/**
 * Puts `nums` of a unit into a customer's bag: the unit's line grows when
 * there is one, else a new, checked line is added. Tells which happened.
 */
export function addToBag(store: BagStore, add: AddToBag, now = Math.floor(Date.now() / 1000)): { line: BagLine; added: boolean } {
  const line = store.lines.find((l) => l.userId === add.userId && l.goodsId === add.goods.id && l.skuId === add.skuId);
  if (line) {
    line.nums += add.nums;
    line.updatetime = now;
    return { line, added: false };
  }
  const created: BagLine = {
    id: store.nextLineId++,
    userId: add.userId,
    goodsId: add.goods.id,
    skuId: add.skuId,
    checked: 1,
    nums: add.nums,
    createtime: now,
    updatetime: now,
    skuAttr: add.skuAttr,
    goods: { ...add.goods },
    sku: { ...add.sku },
  };
  store.lines.push(created);
  return { line: created, added: true };
}
