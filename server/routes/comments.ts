// The customers' comments on a goods, paged, with a filter for those with
// pictures and the two counts of the comment tabs; and the mini-program code
// picture of a goods for its share poster.
//
// A goods' comments are kept as two counts (all, with pictures) and made up
// from them on each request, newest first, the same way every time: the ones
// with pictures are spread evenly through the list and carry 3, 2, 1, 3, …
// pictures in turn.
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { text, wholeNumberFrom } from '../request_fields.ts';
import { encodePng, hash, type Rgb } from '../pictures.ts';
import { itemPicture } from '../seed/catalogue.ts';

export interface CommentCounts {
  total: number;
  pictures: number;
}

/** Goods 1001 has a long list of comments; every other goods has none until a test gives it some. */
export const SEED_COMMENTS: ReadonlyMap<string, CommentCounts> = new Map([['1001', { total: 120, pictures: 30 }]]);

const MAX_PAGE_SIZE = 100;
const DEFAULT_PAGE_SIZE = 10;

const AUTHORS = ['王小明', '李文静', '张伟', '刘洋', '陈晨', '赵敏', '孙悦', '周杰'];
const TEXTS = [
  '面料很好，版型合身，量体师傅很专业。',
  '做工精细，穿着舒服，比成衣合身太多了。',
  '颜色和图片一致，肩线刚好，推荐。',
  '第二次定制了，一如既往地满意。',
  '发货很快，包装仔细，西装挺括。',
  '袖长稍微长了一点，客服很快安排了修改。',
];


/** Which comment (0-based, newest first) has pictures: every total/pictures-th one, from the first. */
function pictureRank(i: number, c: CommentCounts): number | null {
  if (c.pictures <= 0) return null;
  const before = Math.ceil((i * c.pictures) / c.total);
  return Math.ceil(((i + 1) * c.pictures) / c.total) > before ? before : null;
}

function commentJson(goodsId: string, i: number, c: CommentCounts, now: number): Record<string, unknown> {
  const rank = pictureRank(i, c);
  const n = c.total - i;
  const id = Number(goodsId) * 1000 + n;
  const author = AUTHORS[i % AUTHORS.length]!;
  const userId = 100 + (i % AUTHORS.length);
  const images = rank === null ? [] : Array.from({ length: 3 - (rank % 3) }, (_, k) => `/pictures/comment_${id}_${k + 1}.png`);
  return {
    id,
    pid: 0,
    user_id: userId,
    order_id: 5000 + n,
    goods_id: Number(goodsId) || 0,
    star: 5 - (i % 2),
    content: `${TEXTS[i % TEXTS.length]}（第${n}条）`,
    comments: 0,
    images,
    createtime: now - i * 3600,
    updatetime: now - i * 3600,
    user: { id: userId, nickname: author, avatar: itemPicture('avatar', String(userId), author), url: '' },
  };
}

/** The indexes of the comments a filter lets through, in list order. */
function listed(c: CommentCounts, withPictures: boolean): number[] {
  const all = Array.from({ length: c.total }, (_, i) => i);
  return withPictures ? all.filter((i) => pictureRank(i, c) !== null) : all;
}

const MODULES = 25;
const MODULE_PX = 4;
const QUIET = 4;

/** A square code picture in the manner of a mini-program code: finder squares in three corners, modules from the goods id. */
export function drawCode(goodsId: string): Buffer {
  let seed = hash(`code:${goodsId}`) || 1;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x100000000;
  };
  const dark = Array.from({ length: MODULES }, () => Array.from({ length: MODULES }, () => random() < 0.5));
  const finder = (r: number, c: number) => {
    for (let y = -1; y <= 7; y++) {
      for (let x = -1; x <= 7; x++) {
        const row = dark[r + y];
        if (!row || c + x < 0 || c + x >= MODULES) continue;
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        row[c + x] = ring !== 2 && ring !== 4;
      }
    }
  };
  finder(0, 0);
  finder(0, MODULES - 7);
  finder(MODULES - 7, 0);
  const size = (MODULES + 2 * QUIET) * MODULE_PX;
  const ink: Rgb = [0x1a, 0x1a, 0x1a];
  const paper: Rgb = [0xff, 0xff, 0xff];
  return encodePng(size, size, (x, y) => {
    const mx = Math.floor(x / MODULE_PX) - QUIET;
    const my = Math.floor(y / MODULE_PX) - QUIET;
    return dark[my]?.[mx] ? ink : paper;
  });
}

const comments: RouteModule = async (app, ctx) => {
  const counts = ctx.state.slice('comments', () => new Map(SEED_COMMENTS));
  const countsOf = (goodsId: string): CommentCounts => counts().get(goodsId) ?? { total: 0, pictures: 0 };

  app.post('/api/comment/index', async (request, reply) => {
    const a = args(request);
    const goodsId = text(a.goods_id);
    const page = wholeNumberFrom(a.page, 1) ?? 1;
    const pageSize = Math.min(MAX_PAGE_SIZE, wholeNumberFrom(a.pageSize, 1) ?? DEFAULT_PAGE_SIZE);
    const c = countsOf(goodsId);
    const rows = listed(c, text(a.has_picture) === '1');
    const now = Math.floor(Date.now() / 1000);
    const data = rows.slice((page - 1) * pageSize, page * pageSize).map((i) => commentJson(goodsId, i, c, now));
    const lastPage = Math.max(1, Math.ceil(rows.length / pageSize));
    return sendOk(reply, { total: rows.length, per_page: pageSize, current_page: page, last_page: lastPage, data });
  });

  app.post('/api/comment/stats', async (request, reply) => {
    const c = countsOf(text(args(request).goods_id));
    return sendOk(reply, { total: c.total, picture_count: c.pictures });
  });

  app.post('/api/goods/getWxCode', async (request, reply) => {
    const goodsId = text(args(request).goods_id);
    if (goodsId === '') return sendFail(reply, 0, '商品不存在');
    return sendOk(reply, `data:image/png;base64,${drawCode(goodsId).toString('base64')}`);
  });

  if (ctx.testMode) {
    // Gives a goods `total` comments, `pictures` of them with pictures.
    app.post('/__test/comments', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const goodsId = text(body.goods_id);
      const total = wholeNumberFrom(body.total, 0) ?? -1;
      const pictures = wholeNumberFrom(body.pictures ?? 0, 0) ?? -1;
      if (goodsId === '' || total < 0 || pictures < 0 || pictures > total) {
        return reply.code(400).send({ error: 'expected {"goods_id", "total", "pictures"} with 0 <= pictures <= total' });
      }
      counts().set(goodsId, { total, pictures });
      return { ok: true };
    });
  }
};

export default comments;
