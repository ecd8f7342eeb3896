// The customers' address books and the region tree the region picker reads
// (the records and a fresh shop's book: seed/address_books.ts; the tree:
// seed/regions.ts).
//
// Every customer keeps a book of delivery addresses (ids increase across the
// whole shop, at most one default per book). The region tree has three
// levels; a region is saved by the value of its last level ("area_id"), from
// which the names of the levels above are looked up. "0" is accepted for a
// city without areas or a province without cities: the address then has no
// region names, since the value alone names no region.
import { setTimeout as sleep } from 'node:timers/promises';
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { text, wholeNumber } from '../request_fields.ts';
import { requireUser } from '../sessions.ts';
import type { ShopState } from '../state.ts';
import { seedBooks, type AddressBooks, type StoredAddress } from '../seed/address_books.ts';
import { REGION_TREE, regionPath, type Region } from '../seed/regions.ts';

export const NO_ADDRESS_MSG = '地址不存在';
const NO_REGION_MSG = '请选择所在地区';

/** The items "api/common/area" answers for a request's "province" and "city" (0 or absent: the level above). */
export function regionLevel(province: number, city: number): readonly Region[] {
  if (province === 0) return REGION_TREE;
  const p = REGION_TREE.find((r) => r.value === province);
  if (!p) return [];
  if (city === 0) return p.children ?? [];
  return p.children?.find((r) => r.value === city)?.children ?? [];
}

/** Default first, then the newest. */
export function bookOrder(list: readonly StoredAddress[]): StoredAddress[] {
  return [...list].sort((a, b) => b.is_default - a.is_default || b.id - a.id);
}

/**
 * The record as the shop sends it: 17 keys in the shop's order, some numbers
 * as texts (the shop is lenient about them and so must the app be).
 */
export function addressJson(a: StoredAddress): Map<string, unknown> {
  return new Map<string, unknown>([
    ['id', a.id],
    ['user_id', a.user_id],
    ['province_id', String(a.province_id)],
    ['city_id', a.city_id],
    ['area_id', a.area_id],
    ['receiver', a.receiver],
    ['mobile', a.mobile],
    ['address', a.address],
    ['zipcode', a.zipcode],
    ['usednums', String(a.usednums)],
    ['createtime', a.createtime],
    ['updatetime', String(a.updatetime)],
    ['is_default', a.is_default],
    ['status', a.status],
    ['province', a.province],
    ['city', a.city],
    ['area', a.area],
  ]);
}

const booksOfShop = new WeakMap<ShopState, () => AddressBooks>();

/** A customer's address of that id (a number or a decimal text), if the book holds one. */
export function customerAddress(state: ShopState, userId: number, id: unknown): StoredAddress | undefined {
  const n = wholeNumber(id);
  if (n === undefined) return undefined;
  return booksOfShop.get(state)?.().books.get(userId)?.find((a) => a.id === n);
}

const addressBook: RouteModule = async (app, ctx) => {
  const store = ctx.state.slice<AddressBooks>('address_book', seedBooks);
  booksOfShop.set(ctx.state, store);
  const bookOf = (userId: number): StoredAddress[] => {
    const books = store().books;
    let book = books.get(userId);
    if (!book) {
      book = [];
      books.set(userId, book);
    }
    return book;
  };
  const findIn = (book: readonly StoredAddress[], id: unknown): StoredAddress | undefined => {
    const n = wholeNumber(id);
    return n === undefined ? undefined : book.find((a) => a.id === n);
  };

  app.post('/api/address/index', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const page = Math.max(1, wholeNumber(a.page) || 1);
    const rows = Math.max(1, wholeNumber(a.list_row) || 10);
    const list = bookOrder(bookOf(user.id)).slice((page - 1) * rows, page * rows);
    return sendOk(reply, list.map(addressJson));
  });

  app.post('/api/address/detail', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = findIn(bookOf(user.id), args(request).id);
    if (!found) return sendFail(reply, 0, NO_ADDRESS_MSG);
    return sendOk(reply, addressJson(found));
  });

  app.post('/api/address/addedit', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const book = bookOf(user.id);
    const existing = a.id === undefined ? undefined : findIn(book, a.id);
    if (a.id !== undefined && !existing) return sendFail(reply, 0, NO_ADDRESS_MSG);
    const receiver = text(a.receiver).trim();
    const mobile = text(a.mobile).trim();
    const detail = text(a.address).trim();
    if (receiver === '') return sendFail(reply, 0, '请填写收货人');
    if (mobile === '') return sendFail(reply, 0, '请填写手机号');
    if (detail === '') return sendFail(reply, 0, '请填写详细地址');
    const areaId = wholeNumber(a.area_id);
    if (areaId === undefined) return sendFail(reply, 0, NO_REGION_MSG);
    const path = areaId === 0 ? { province: null, city: null, area: null } : regionPath(areaId);
    if (!path) return sendFail(reply, 0, NO_REGION_MSG);
    const isDefault = wholeNumber(a.is_default) === 1 ? 1 : 0;
    const now = Math.floor(Date.now() / 1000);
    const fields = {
      receiver,
      mobile,
      address: detail,
      area_id: areaId,
      province_id: path.province?.value ?? 0,
      city_id: path.city?.value ?? 0,
      province: path.province?.label ?? '',
      city: path.city?.label ?? '',
      area: path.area?.label ?? '',
      is_default: isDefault,
      updatetime: now,
    };
    if (isDefault === 1) for (const other of book) other.is_default = 0;
    if (existing) {
      Object.assign(existing, fields);
      return sendOk(reply, null, '修改成功');
    }
    const s = store();
    book.push({ id: s.nextId++, user_id: user.id, zipcode: '', usednums: 0, createtime: now, status: 'normal', ...fields });
    return sendOk(reply, null, '添加成功');
  });

  app.post('/api/address/del', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const book = bookOf(user.id);
    const found = findIn(book, args(request).id);
    if (!found) return sendFail(reply, 0, NO_ADDRESS_MSG);
    book.splice(book.indexOf(found), 1);
    return sendOk(reply, null, '删除成功');
  });

  app.post('/api/address/def_address', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = bookOf(user.id).find((x) => x.is_default === 1);
    return sendOk(reply, found ? addressJson(found) : null);
  });

  app.post('/api/common/area', async (request, reply) => {
    const a = args(request);
    const province = a.province === undefined ? 0 : wholeNumber(a.province);
    const city = a.city === undefined ? 0 : wholeNumber(a.city);
    if (province === undefined || city === undefined) return sendOk(reply, []);
    const delay = store().areaDelays.get(city !== 0 ? city : province) ?? 0;
    if (delay > 0) await sleep(delay);
    return sendOk(reply, regionLevel(province, city).map((r) => ({ value: r.value, label: r.label })));
  });

  if (ctx.testMode) {
    // {"parent": value, "delayMs": n}: replies of "api/common/area" asked for that parent (0: the provinces) wait n ms; 0 ends it.
    app.post('/__test/area_delay', async (request, reply) => {
      const { parent, delayMs } = args(request);
      if (typeof parent !== 'number' || typeof delayMs !== 'number' || delayMs < 0) {
        return reply.code(400).send({ error: 'expected {"parent": number, "delayMs": number}' });
      }
      if (delayMs === 0) store().areaDelays.delete(parent);
      else store().areaDelays.set(parent, delayMs);
      return { ok: true };
    });
  }
};

export default addressBook;
