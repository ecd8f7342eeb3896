/**
 * Test mode only: the share dialog of a goods, until the goods page shows it.
 * Loaded through the demo table.
 */
import { GoodDetailEntity } from '@/app/model/home/good_detail_entity';
import { fromPlain, type JsonObject } from '@/json/json';
import { showShareDialog } from '@/app/page/goods/widget/share_poster';

/** `{ goodsId, images }`: the goods id sent for the code (default "1001") and its number of pictures (default 1). */
export function run(args: { goodsId?: string; images?: number } = {}): unknown {
  const id = args.goodsId ?? '1001';
  const goods = GoodDetailEntity.fromJson(
    fromPlain({
      id: Number(id) || 0,
      title: '羊毛精纺两件套西装',
      sub_title: '半麻衬 · 量体定制',
      price: '2999.00',
      images: Array.from({ length: args.images ?? 1 }, (_, i) => `/pictures/goods_${id}_${i + 1}.svg?name=${encodeURIComponent('西装')}`),
    }) as JsonObject,
  );
  showShareDialog(id, goods);
  return null;
}
